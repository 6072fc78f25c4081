/*
 * Checks the article details screen against faked HTTP, navigation, storage and device services.
 * Most tests build the page without its template through `setUp`, drive it by calling its methods,
 * and answer the captured requests by hand; the last group renders the real template. The usual
 * order is to open the screen, act, answer the request, then compare page members, the run store
 * and the toasts. Answers made with `result` carry the token "next", so the stored token tells
 * whether a reply's token was taken. The tests also follow the request gate `canCallService`,
 * which holds back a call while another is out.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav, NavParams } from '@ionic/angular';

import { registerIcons } from '../../app/icons';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG, REQUEST_TIMEOUT_MS } from '../../providers/common/common';
import { FakeNav } from '../../testing/nav';
import { flushResult, sentText } from '../../testing/requests';
import { injectedScreen } from '../../testing/injected-screen';
import { SIGNED_IN, TEST_TOKEN as TOKEN, setUpTestBed } from '../../testing/test-bed';
import { ArticleDetailsPage } from './article-details';
import { ArticleDetailsPageModule } from './article-details.module';
import { openableLink } from './article-rules';

const base = onPageOrigin(environment.serviceBaseUrl);
// The post is read with the path's own leading slash.
const DETAILS = `${base}/KQService.svc/getArticleById`;
/**
 * The writes join their path to the base with no slash between, unlike the read above. `expectOne`
 * compares the whole address, so the two forms must not be mixed up.
 */
const SAVE_COMMENT = `${base}KQService.svc/SaveComments`;
const SAVE_REPLY = `${base}KQService.svc/SaveReply`;
const LIKE = `${base}KQService.svc/saveLike`;

/** A post as the details reply gives it. */
const postRow = (extra: Record<string, unknown> = {}) => ({
  Id: 801,
  Title: 'Lake day',
  fileName: 'lake.jpg',
  LikeStatus: 0,
  LikeCount: 2,
  CreaterName: 'Asha Menon',
  CreaterCity: 'Mumbai',
  CreaterImage: 'asha.jpg',
  createdOn: '3/21/2020 9:05:00 AM',
  Link: 'https://volunteering.example/lake',
  details: 'Forty saplings.',
  ...extra,
});

/**
 * The page is built without rendering, so no lifecycle hook runs by itself: a test calls `open`,
 * or the hooks it needs. The run store starts with a signed-in user, whose id ZV1001 shows up in
 * the request bodies.
 */
function setUp(params: Record<string, unknown> = { Id: 801 }) {
  const fakes = setUpTestBed({ runStore: SIGNED_IN });
  const { http, platform } = fakes;
  const nav = new FakeNav();
  const page = injectedScreen(ArticleDetailsPage, nav.asNav, params);
  // The body is spread last, so a test can replace the token by giving its own `UserToken`.
  const result = (req: TestRequest, body: Record<string, unknown>) =>
    flushResult(req, { UserToken: { TokenId: 'next' }, ...body });
  /** Opens the screen and answers its load. */
  const open = (row: Record<string, unknown> = postRow(), extra: Record<string, unknown> = {}) => {
    page.ngOnInit();
    // Entering the screen is what sends the load. `expectOne` then fails unless exactly one such
    // request is out, so `open` also proves that the two hooks together load once.
    page.ionViewWillEnter();
    result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [row], Comments: null, ...extra });
  };
  return { ...fakes, page, nav, store: platform.runStore, result, open };
}

/** The dimming layer of the tab screen, as the screens find it in the page. */
function withDimmingLayer() {
  // The layer is made anew for each test, so the function returned below reads the variable when
  // called. Reading the style while the tests are still being registered would find no element
  // yet.
  let layer: HTMLElement;
  beforeEach(() => {
    layer = document.createElement('div');
    layer.id = 'transDiv';
    layer.style.display = 'none';
    document.body.append(layer);
  });
  // Without the removal a second element with the same id would be in the page for the next test,
  // and a lookup by id could find the stale one.
  afterEach(() => layer.remove());
  return () => layer.style.display;
}

describe('ArticleDetailsPage load', () => {
  // Has to be called in the body of `describe`, because it registers `beforeEach` and `afterEach`
  // hooks.
  const layer = withDimmingLayer();

  it('asks for the post and the reader under the dimming layer, without the overlay, and shows the post', () => {
    // The id is given as text here and must go out as text. With the default number 801 the body
    // holds a number, so the id is passed on unconverted.
    const { page, http, result, store, loading } = setUp({ Id: '801' });
    page.ngOnInit();
    page.ionViewWillEnter();
    const req = http.expectOne(DETAILS);
    expect(sentText(req)).toBe('{"Id":"801","volunteerId":"ZV1001"}');
    expect(req.request.headers.has('ZVKToken')).toBe(true);
    expect([page.showLoader, page.showError, layer()]).toEqual([true, false, 'block']);
    result(req, {
      ReturnCode: '0',
      Data: [postRow()],
      Comments: [{ commentId: 4, comment: 'Lovely', UniqueId: 'x', liReplies: null }],
    });
    // A count of 0 created overlays shows that the screen relies on its own loading block and the
    // dimming layer alone.
    expect([page.showLoader, page.showError, layer(), loading.created]).toEqual([false, false, 'none', 0]);
    expect(store.get('token')).toBe('next');
    // The server's date is read month first: "3/21/2020 9:05:00 AM" becomes "21st Mar 2020", with
    // the time dropped.
    expect(page.article['dateToDisplay']).toBe('21st Mar 2020');
    // `UniqueId` holds the text of a comment's reply box on this screen, so the server's "x" must
    // be replaced by an empty text, or it would appear as a draft.
    expect(page.CommentDataArray.map((c) => [c.commentId, c.UniqueId])).toEqual([[4, '']]);
    expect([page.eventFilter, page.common.canCallService]).toEqual(['About', true]);
  });

  // The third column is the token expected afterwards. A refusal and a "0" without a post still
  // bring a token, which is taken; a reply without its result member and an HTTP error leave the
  // old one in place.
  it.each([
    ['a reply without its result member', (req: TestRequest) => req.flush({ other: {} }), TOKEN],
    [
      'a refusal',
      (req: TestRequest) => flushResult(req, { ReturnCode: '1', UserToken: { TokenId: 'next' } }),
      'next',
    ],
    [
      'a "0" without a post',
      (req: TestRequest) => flushResult(req, { ReturnCode: '0', Data: [], UserToken: { TokenId: 'next' } }),
      'next',
    ],
    [
      'an HTTP 500',
      (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' }),
      TOKEN,
    ],
  ])(
    '%s ends in the error panel with the gate open and the layer gone, and no toast',
    (_name, answer, token) => {
      const { page, http, store, common, toasts } = setUp();
      page.ionViewWillEnter();
      answer(http.expectOne(DETAILS));
      expect([page.showLoader, page.showError, layer(), common.canCallService]).toEqual([
        false,
        true,
        'none',
        true,
      ]);
      expect(store.get('token')).toBe(token);
      // The error panel is the only sign of a failed load; a toast on top would report it twice.
      expect(toasts.shown).toEqual([]);
    },
  );

  it('an unreadable reply is asked for again at once, and the next reply shows the post', () => {
    const { page, http, result } = setUp();
    page.ionViewWillEnter();
    // The repeat goes out during this very call, with no timer between, so the next `expectOne`
    // can pick it up directly. Loader and layer stay up across both requests.
    http.expectOne(DETAILS).flush('<html>');
    expect([page.showLoader, layer()]).toEqual([true, 'block']);
    result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [postRow()], Comments: null });
    expect([page.showLoader, page.showError, page.article['Title']]).toEqual([false, false, 'Lake day']);
  });

  it('opened from a comment icon it shows the comments once; later loads keep the tab the user chose', () => {
    const { page, http, result, store, open } = setUp();
    // The flag is the text "true", not a boolean. The load that uses it sets it to "false", which
    // is why the refresh below leaves the tab on "About".
    store.set('commentClicked', 'true');
    open();
    expect([page.eventFilter, store.get('commentClicked')]).toEqual(['Comments', 'false']);
    page.tabChanged('About');
    page.doRefresh({ complete: () => undefined });
    result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [postRow()], Comments: null });
    expect(page.eventFilter).toBe('About');
  });

  it('waits at a closed gate in steps of 200 ms and goes out once it opens', async () => {
    vi.useFakeTimers();
    try {
      const { page, http, common } = setUp();
      common.canCallService = false;
      page.ionViewWillEnter();
      // Five steps of 200 ms pass with the gate closed. The layer must stay hidden meanwhile, as
      // it belongs to a request that is really out.
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(DETAILS);
      expect(layer()).toBe('none');
      common.canCallService = true;
      await vi.advanceTimersByTimeAsync(200);
      http.expectOne(DETAILS);
    } finally {
      // This group has no hook that restores the timers, so `finally` does it even when an
      // expectation fails; otherwise later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  // A redirection that holds some text is replaced by the marker "loadEventsPage". An empty one
  // stays empty and an absent one stays absent, so opening a post in the ordinary way creates no
  // marker.
  it.each([
    ['{"postID":801}', 'loadEventsPage'],
    ['', ''],
    [null, null],
  ])('a redirection %j becomes %j on the first load', (before, after) => {
    const { page, store } = setUp();
    if (before !== null) store.set('redirectionDetails', before);
    page.ngOnInit();
    expect(store.get('redirectionDetails')).toBe(after);
  });
});

describe('ArticleDetailsPage like, share and link', () => {
  it('a like sends the post, patches the screen and the first row of the post in both shared lists', () => {
    const { page, http, common, result, open } = setUp();
    // The status arrives as the text "1" here and as a number in the list rows; both forms count
    // as liked.
    open(postRow({ LikeStatus: '1', LikeCount: 0 }));
    expect([page.isLiked, page.likeCount]).toEqual([true, 0]);
    // The leading blank is deliberate: " 801" has to match the post's number 801, so ids are
    // compared loosely. `later` is a second row of the same post in the same list and must stay
    // untouched, because only the first match is patched.
    const listed = { Id: ' 801', LikeStatus: 1, LikeCount: 0 };
    const later = { Id: 801, LikeStatus: 1, LikeCount: 0 };
    const own = { Id: '801', LikeStatus: 1, LikeCount: 0 };
    common.allPosts.push({ Id: 802, LikeStatus: 1, LikeCount: 0 }, listed, later);
    common.myPosts.push(own);
    page.likeClicked(page.article['Id']);
    const req = http.expectOne(LIKE);
    expect(sentText(req)).toBe('{"opportunityId":801,"volunteerId":"ZV1001","type":"Article"}');
    expect(page.isLiked).toBe(true); // nothing changes before the answer
    // The answer names the count `numberOfLike`, while the post and the list rows keep it as
    // `LikeCount`. The new status and count come from the server and are not worked out on the
    // screen.
    result(req, { ReturnCode: '0', Data: [{ LikeStatus: 0, numberOfLike: 5 }] });
    expect([page.isLiked, page.likeCount]).toEqual([false, 5]);
    expect([listed.LikeStatus, listed.LikeCount, own.LikeCount, later.LikeCount]).toEqual([0, 5, 5, 0]);
  });

  it('a refused like says so and changes nothing', () => {
    const { page, http, result, toasts, open } = setUp();
    open();
    page.likeClicked(801);
    result(http.expectOne(LIKE), { ReturnCode: '1' });
    expect([page.article['LikeStatus'], page.article['LikeCount']]).toEqual([0, 2]);
    expect(toasts.messages).toEqual([COMMON_FAILURE_TEXT_BANG]);
  });

  it('shares the post as kind 2, with its title and id', async () => {
    const { page, platform, open } = setUp();
    open();
    page.share();
    // The share sheet is reached asynchronously, so the test polls for it before reading the
    // message and the deep link.
    await vi.waitFor(() => expect(platform.shareSheet.shared.length).toBe(1));
    expect(platform.shareSheet.shared[0].message).toBe('Hey, checkout this article Lake day here : ');
    expect(platform.deepLinks.created).toEqual([{ path: 'post/801', data: { postID: 801 } }]);
  });

  it.each([
    ['https://volunteering.example/lake', true],
    ['HTTP://volunteering.example/x?a=1', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['www.volunteering.example', false],
    ['', false],
  ])('the link %j opens: %s', (link, opens) => {
    expect(openableLink(link) !== null).toBe(opens);
    const { page, platform, open } = setUp();
    open(postRow({ Link: link }));
    page.openUrl();
    expect(platform.device.opened).toEqual(opens ? [link] : []);
  });
});

describe('ArticleDetailsPage comments and replies', () => {
  // Gate waits and the request time limit run on timers, so the whole group uses a fake clock and
  // moves it by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('any text goes out as typed, the empty one too; a second tap while it is out sends nothing', async () => {
    const { page, http, result, open, toasts } = setUp();
    open();
    page.CommentEntered('');
    const empty = http.expectOne(SAVE_COMMENT);
    expect(sentText(empty)).toBe(
      '{"volunteerId":"ZV1001","opportunityId":801,"comment":"","type":"Article"}',
    );
    page.CommentEntered('');
    // The pause of 1000 ms shows that the second tap was dropped, and is not merely waiting at the
    // gate to go out later.
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(SAVE_COMMENT);
    // The refusal also ends the sending state. Without that, the next comment in this test would
    // be ignored like the second tap.
    result(empty, { ReturnCode: '2' });
    expect(toasts.messages).toEqual([COMMON_FAILURE_TEXT_BANG]);
    // A blank, a backslash and a blank: the text must be neither trimmed nor stripped of the
    // backslash on its way out.
    page.commentInputBox = ' \\ ';
    page.CommentEntered(page.commentInputBox);
    expect(JSON.parse(sentText(http.expectOne(SAVE_COMMENT))).comment).toBe(' \\ ');
  });

  it('a saved comment empties the box and reads nothing; the next load shows it', () => {
    const { page, http, result, open, store } = setUp();
    open(postRow(), { Comments: [{ commentId: 1, comment: 'First' }] });
    // A half-written reply. Reading the post again after the save would replace the list and lose
    // this text, so its survival is checked below.
    page.CommentDataArray[0].UniqueId = 'half';
    page.commentInputBox = 'Count me in';
    page.CommentEntered(page.commentInputBox);
    result(http.expectOne(SAVE_COMMENT), { ReturnCode: '0' });
    expect([page.commentInputBox, page.commentSending, store.get('token')]).toEqual(['', false, 'next']);
    http.expectNone(DETAILS);
    expect(page.CommentDataArray.map((c) => [c.comment, c.UniqueId])).toEqual([['First', 'half']]);
    // Only the refresh brings in the saved comment, and the list then follows the server's order,
    // newest first in this answer.
    page.doRefresh({ complete: () => undefined });
    result(http.expectOne(DETAILS), {
      ReturnCode: '0',
      Data: [postRow()],
      Comments: [
        { commentId: 2, comment: 'Count me in' },
        { commentId: 1, comment: 'First' },
      ],
    });
    expect(page.CommentDataArray.map((c) => c.comment)).toEqual(['Count me in', 'First']);
  });

  it('a saved reply joins its comment with its text only; other boxes keep their texts', () => {
    const { page, http, result, open, store } = setUp();
    // The first comment has null for its replies and the second a filled list, so both ways of
    // adding a reply are covered: starting a list and appending to one.
    open(postRow(), {
      Comments: [
        { commentId: 1, liReplies: null },
        { commentId: 2, liReplies: [{ ReplyMsg: 'old', ReplyVol_Name: 'Lata' }] },
      ],
    });
    page.commentInputBox = 'draft';
    page.CommentDataArray[1].UniqueId = 'half';
    page.CommentDataArray[0].UniqueId = 'Gate 2';
    page.replyClicked(1, 'Gate 2');
    const req = http.expectOne(SAVE_REPLY);
    expect(sentText(req)).toBe('{"volunteerId":"ZV1001","CommentId":1,"ReplyMsg":"Gate 2","type":"Article"}');
    result(req, { ReturnCode: '0' });
    http.expectNone(DETAILS);
    // The added reply has no author name or other member, just the text that was sent; the full
    // record comes with a later load.
    expect(page.CommentDataArray[0].liReplies).toEqual([{ ReplyMsg: 'Gate 2' }]);
    expect(page.CommentDataArray.map((c) => c.UniqueId)).toEqual(['', 'half']);
    expect([page.commentInputBox, store.get('token')]).toEqual(['draft', 'next']);

    page.replyClicked(2, 'half');
    result(http.expectOne(SAVE_REPLY), { ReturnCode: '0' });
    expect(page.CommentDataArray[1].liReplies?.map((r) => r.ReplyMsg)).toEqual(['old', 'half']);
  });

  it('a refused reply keeps its text and says so; the token is still taken', () => {
    const { page, http, result, open, store, toasts } = setUp();
    open(postRow(), { Comments: [{ commentId: 1 }] });
    // Opening the screen has already stored "next". Setting the old token back is what lets the
    // check below prove that the refused reply's own token was taken.
    store.set('token', TOKEN);
    page.CommentDataArray[0].UniqueId = 'no';
    page.replyClicked(1, 'no');
    result(http.expectOne(SAVE_REPLY), { ReturnCode: '9' });
    expect([page.CommentDataArray[0].UniqueId, page.CommentDataArray[0].liReplies ?? null]).toEqual([
      'no',
      null,
    ]);
    expect([store.get('token'), toasts.messages]).toEqual(['next', [COMMON_FAILURE_TEXT_BANG]]);
  });

  it('a reply that waited for the gate while a load replaced the list goes to its comment in the new list', async () => {
    const { page, http, result, open } = setUp();
    open(postRow(), { Comments: [{ commentId: 1 }] });
    // The refresh closes the gate, so the reply tapped next has to wait and no request for it goes
    // out yet.
    page.doRefresh({ complete: () => undefined });
    const load = http.expectOne(DETAILS);
    page.replyClicked(1, 'late');
    http.expectNone(SAVE_REPLY);
    // While the reply waits, its comment moves to second place and its id turns from the number 1
    // into the text "1". The reply must find it by id, not by position or by the old record.
    result(load, { ReturnCode: '0', Data: [postRow()], Comments: [{ commentId: 3 }, { commentId: '1' }] });
    await vi.advanceTimersByTimeAsync(200);
    result(http.expectOne(SAVE_REPLY), { ReturnCode: '0' });
    expect(page.CommentDataArray.map((c) => c.liReplies ?? null)).toEqual([null, [{ ReplyMsg: 'late' }]]);
  });

  // Each row ends the save in a way that leaves open whether the server stored the comment.
  // Sending it again could store it twice, so the screen reads the post to find out.
  it.each([
    [
      'no answer within the time limit',
      async () => void (await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)),
    ],
    ['an answer that cannot be read', async (req: TestRequest) => req.flush('<html>')],
  ])(
    'after %s a comment is not sent again: the post is read, and a comment found there empties the box',
    async (_name, lose) => {
      const { page, http, result, open, toasts } = setUp();
      // A comment with the same text is there before the send. The read below returns it along
      // with a new one, id 9, which stands for the comment just saved.
      open(postRow(), { Comments: [{ commentId: 1, comment: 'Me too' }] });
      page.commentInputBox = 'Me too';
      page.CommentEntered(page.commentInputBox);
      await lose(http.expectOne(SAVE_COMMENT));
      // A tap right after the loss must start neither a second save nor a second read; `expectOne`
      // below would fail on two reads.
      page.CommentEntered(page.commentInputBox);
      const read = http.expectOne(DETAILS);
      expect(sentText(read)).toBe('{"Id":801,"volunteerId":"ZV1001"}');
      result(read, {
        ReturnCode: '0',
        Data: [postRow()],
        Comments: [
          { commentId: 9, comment: 'Me too' },
          { commentId: 1, comment: 'Me too' },
        ],
      });
      expect([page.commentInputBox, page.commentSending, page.CommentDataArray.length]).toEqual([
        '',
        false,
        2,
      ]);
      // The comment turned out to be saved, so the user is told of no failure.
      expect(toasts.shown).toEqual([]);
      http.expectNone(SAVE_COMMENT);
    },
  );
});

describe('ArticleDetailsPage view', () => {
  // The icons have to be registered before the template that draws them is rendered; once is
  // enough for the group.
  beforeAll(() => registerIcons());

  // Renders the real template through the page's module. Navigation and parameters come from
  // providers here, since the component is created by Angular and not by `injectedScreen`.
  function render(row: Record<string, unknown>) {
    const fakes = setUpTestBed({
      runStore: SIGNED_IN,
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: NavParams, useValue: new NavParams({ Id: 801 }) },
      ],
      imports: [ArticleDetailsPageModule],
    });
    const fixture = TestBed.createComponent(ArticleDetailsPage);
    // No navigation container drives the page here, so the entry hook that sends the load is
    // called by hand.
    fixture.componentInstance.ionViewWillEnter();
    flushResult(fakes.http.expectOne(DETAILS), { ReturnCode: '0', Data: [row], Comments: null });
    // Drawn only now, after the answer, so the returned element already shows the loaded post.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('an empty link shows no "External Link" row; a web link is a control, any other link plain text', () => {
    expect(render(postRow({ Link: '' })).querySelector('.external-link')).toBeNull();
    const web = render(postRow());
    expect(web.querySelector('.external-link .entry-title')?.textContent).toBe('External Link');
    expect(web.querySelector('.external-link button.link')?.textContent?.trim()).toBe(
      'https://volunteering.example/lake',
    );
    // The refused link stays visible as text, so the reader sees what the post holds, but there is
    // no button to open it.
    const script = render(postRow({ Link: 'javascript:alert(1)' }));
    expect(script.querySelector('.external-link button')).toBeNull();
    expect(script.querySelector('.external-link .plain-link')?.textContent?.trim()).toBe(
      'javascript:alert(1)',
    );
  });

  it('a count of 0 shows "Like" alone; the texts of the post show as text', () => {
    // If the title were inserted as markup, its text content would be "bold"; finding the tags in
    // it proves that it is shown as plain text.
    const view = render(postRow({ LikeCount: 0, Title: '<b>bold</b>', CreaterName: 'Asha' }));
    expect(view.querySelector('.like')?.textContent?.trim()).toBe('Like');
    expect(view.querySelector('.article-title')?.textContent).toBe('<b>bold</b>');
    expect(view.querySelector('.created-by')?.textContent).toBe('Created by Asha');
  });
});
