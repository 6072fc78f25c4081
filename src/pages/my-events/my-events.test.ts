/*
 * Drives the event details screen against a fake HTTP backend, from its load through comments,
 * replies and likes to writes whose answer was lost. The tests build a page with setUp, call its
 * methods as taps would, take the request with expectOne, answer it, and then check the page,
 * toasts, token or shared lists. The order matters: expectOne throws unless exactly one matching
 * request is pending, so an answer must be given before the follow-up request it causes can be
 * taken. Calls that wait at the request gate need the fake timers to be advanced.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { NavState } from '../../app/nav-state';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG, REQUEST_TIMEOUT_MS } from '../../providers/common/common';
import { decipherForTest } from '../../testing/decipher';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { injectedScreen } from '../../testing/injected-screen';
import { flushResult, sentText } from '../../testing/requests';
import { SIGNED_IN, TEST_TOKEN as TOKEN, setUpTestBed } from '../../testing/test-bed';
import { MyEventsPage } from './my-events';

/**
 * A string given to expectOne is compared with the whole URL, so these addresses need the same
 * base as the page's requests.
 */
const base = onPageOrigin(environment.serviceBaseUrl);
const DETAILS = `${base}KQService.svc/getEventDetails`;
const GET_COMMENTS = `${base}KQService.svc/GetComments`;
const SAVE_COMMENT = `${base}KQService.svc/SaveComments`;
const SAVE_REPLY = `${base}KQService.svc/SaveReply`;
const LIKE = `${base}KQService.svc/saveLike`;

/** A details row of a one-day event created by someone else. */
const detailsRow = (extra: Record<string, unknown> = {}) => ({
  OpportunityId: 5010,
  InitiativeName: 'Beach Clean-up Drive',
  ActivityDate: '3/5/2020 9:00:00 AM',
  ActiveToDate: '3/5/2020 5:00:00 PM',
  StartTime: '3/5/2020 9:00:00 AM',
  ApproxDuration: '3/5/2020 5:00:00 PM',
  Status: '1',
  isVolunteered: '0',
  isLoggedHours: '0',
  Created_By: 'ZV2001',
  Vol_Count: 2,
  LikeStatus: 0,
  LikeCount: 3,
  RepeatEvent: 'Thu',
  ...extra,
});

/**
 * Builds a signed-in page with the given navigation parameters and returns it with the fakes
 * around it. The lifecycle hooks are not run here: a test calls them itself, or uses open when the
 * load is not its subject.
 */
function setUp(
  params: Record<string, unknown> = {
    myEvent: { OpportunityId: 5010, tbl_focusAreaName: 'Environment' },
    eventType: 'All',
  },
) {
  // Pushed screens are only recorded with their name and parameters, which lets a test compare the
  // pushes without another screen being built.
  const navState = new FakeNavState();
  navState.opens = () => false;
  const pushes = navState.pushes;
  const { common, http, toasts, loading, platform } = setUpTestBed({
    runStore: SIGNED_IN,
    providers: [{ provide: NavState, useValue: navState.asNavState }],
  });
  const { runStore: store, contact } = platform;
  const page = injectedScreen(MyEventsPage, new FakeNav().asNav, params);
  /** The deciphered record of a request, with the token its header names. */
  const record = sentText;
  // Answers given through this helper carry the new token "next", so a test can tell from the
  // store whether the page took it over. The body is spread last and could replace the token.
  const result = (req: TestRequest, body: Record<string, unknown>) =>
    flushResult(req, { UserToken: { TokenId: 'next' }, ...body });
  /** Opens the screen and answers its load. */
  const open = (row = detailsRow(), extra: Record<string, unknown> = {}) => {
    page.ngOnInit();
    page.ionViewWillEnter();
    result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [row], ...extra });
  };
  return {
    page,
    common,
    http,
    store,
    toasts,
    contact,
    pushes,
    record,
    result,
    open,
    // A function, because the number has to be read at the time of the check; a plain property
    // would keep the value it had when setUp returned.
    overlays: () => loading.created,
  };
}

describe('MyEventsPage load', () => {
  // The load switches the display of the element with this id, so the tests put a hidden one into
  // the document. It is removed after each test, or several elements would share the id.
  let layer: HTMLElement;
  beforeEach(() => {
    layer = document.createElement('div');
    layer.id = 'transDiv';
    layer.style.display = 'none';
    document.body.append(layer);
  });
  afterEach(() => layer.remove());

  it('asks for the event and the user under the dimming layer, without the overlay, and shows one-day dates once', async () => {
    const { page, http, record, result, store, overlays } = setUp();
    page.ngOnInit();
    page.ionViewWillEnter();
    const req = http.expectOne(DETAILS);
    expect(record(req)).toBe('{"OpportunityID":5010,"VolunteerID":"ZV1001"}');
    expect(req.request.headers.has('ZVKToken')).toBe(true);
    // Checked while the request is still pending: the loader and the layer must show before the
    // answer, not just be gone after it.
    expect([page.showLoader, page.showError, layer.style.display]).toEqual([true, false, 'block']);
    // The event starts and ends on 3/5/2020, so the date appears once, and the end time is taken
    // from ApproxDuration, which holds 5:00 PM. Each photo row has one empty name, which leaves
    // two photos out of four names. The row has no category of its own; "Environment" comes from
    // the record the page was opened with. The comment gains an empty UniqueId, the text of its
    // reply box, and its null reply list must not break the load.
    result(req, {
      ReturnCode: '0',
      Data: [detailsRow()],
      OpportunityImages: [
        { FileName: 'a.svg', FileName1: '' },
        { FileName: '', FileName1: 'b.svg' },
      ],
      Volunteer: [{ vol_emailid: 'x@y.example' }, { vol_emailid: 'z@y.example' }],
      Comments: [{ commentId: 1, createdOn: '4/7/2020 9:05:00 AM', liReplies: null }],
    });
    // Gives promise callbacks that are already queued their turn, so that the checks see the
    // settled state.
    await Promise.resolve();
    expect([page.showLoader, page.showError, layer.style.display]).toEqual([false, false, 'none']);
    expect(overlays()).toBe(0);
    expect(store.get('token')).toBe('next');
    expect(page.event['dateTODisplay']).toBe('Mar 5, 2020, Thu');
    expect(page.event['timeToDisplay']).toBe('9:00 AM to 5:00 PM');
    expect(page.event['tbl_focusAreaName']).toBe('Environment');
    expect(page.imageListArray).toEqual(['a.svg', 'b.svg']);
    expect(page.allVolEmailIds).toEqual(['x@y.example', 'z@y.example']);
    expect(page.CommentDataArray[0]).toMatchObject({
      dateTODisplay: 'Apr 7, 2020',
      timeToDisplay: ' at 9:05 AM',
      UniqueId: '',
    });
    expect(page.repeatLine).toBe('This event will occur on Thu between');
  });

  it('opened with the id only it loads that id and shows no category; a redirection is marked for the timeline', () => {
    const { page, http, record, store } = setUp({ myEvent: { OpportunityId: '77' }, eventType: 'All' });
    store.set('redirectionDetails', '{"oppID":"77"}');
    store.set('commentClicked', 'true');
    page.ngOnInit();
    // ngOnInit alone uses up the redirection: the stored details are replaced by a marker, the
    // comment flag is reset so that it works once, and the screen starts on the Comments section.
    expect([store.get('redirectionDetails'), store.get('commentClicked'), page.eventFilter]).toEqual([
      'loadEventsPage',
      'false',
      'Comments',
    ]);
    page.ionViewWillEnter();
    const req = http.expectOne(DETAILS);
    expect(JSON.parse(record(req))).toEqual({ OpportunityID: '77', VolunteerID: 'ZV1001' });
    // The category in the reply loses on purpose: dressEvent overwrites it with the one from the
    // opening record. That record holds only an id here, so "Health" becomes an empty text.
    req.flush({
      getEventDetailsResult: { ReturnCode: '0', Data: [detailsRow({ tbl_focusAreaName: 'Health' })] },
    });
    expect(page.event['tbl_focusAreaName']).toBe('');
  });

  // Four different endings must leave the same state. An unreadable reply is not among them,
  // because the load asks for the event again in that case.
  it.each([
    [
      'another code',
      (req: TestRequest) => req.flush({ getEventDetailsResult: { ReturnCode: '1', Data: [] } }),
    ],
    ['an empty reply', (req: TestRequest) => req.flush({})],
    [
      '"0" without a record',
      (req: TestRequest) => req.flush({ getEventDetailsResult: { ReturnCode: '0', Data: [] } }),
    ],
    ['HTTP 500', (req: TestRequest) => req.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('%s shows the error view without a toast, the gate open and the layer down', (_name, answer) => {
    const { page, http, common, toasts } = setUp();
    page.ionViewWillEnter();
    answer(http.expectOne(DETAILS));
    expect([page.showLoader, page.showError, layer.style.display]).toEqual([false, true, 'none']);
    // The gate is shared by the requests of the app's common provider; if a failed load left it
    // closed, later calls would wait at it.
    expect(common.canCallService).toBe(true);
    expect(toasts.shown).toEqual([]);
    // The next request still goes out.
    page.doRefresh({ complete: () => undefined });
    // The lookup is itself the assertion: it throws when the refresh has sent nothing.
    http.expectOne(DETAILS);
  });

  it('an unreadable reply is asked for again, and the next reply shows the event', () => {
    const { page, http } = setUp();
    page.ionViewWillEnter();
    // expectOne takes its request off the pending list, so the second lookup below can only find a
    // new one, sent without a tap. The layer stays up in between, since both requests belong to
    // one load.
    http.expectOne(DETAILS).flush('<html>');
    expect(layer.style.display).toBe('block');
    http.expectOne(DETAILS).flush({ getEventDetailsResult: { ReturnCode: '0', Data: [detailsRow()] } });
    expect([page.showError, page.event['OpportunityId']]).toEqual([false, 5010]);
  });

  it('sets the creator\'s rules, edit icon and tabs; "Email All" mails exactly the current volunteers', async () => {
    const { page, http, result, contact, pushes } = setUp();
    // Editing and closing depend on today's date, so the event is placed ten days ahead of the
    // run; a fixed date would one day lie in the past. setDate carries over the end of a month,
    // and getMonth counts from 0, hence the + 1 below.
    const future = new Date();
    future.setDate(future.getDate() + 10);
    const day = `${future.getMonth() + 1}/${future.getDate()}/${future.getFullYear()}`;
    const row = detailsRow({
      Created_By: 'ZV1001',
      Vol_Count: '0',
      ActivityDate: `${day} 9:00:00 AM`,
      ActiveToDate: `${day} 5:00:00 PM`,
    });
    page.ionViewWillEnter();
    result(http.expectOne(DETAILS), {
      ReturnCode: '0',
      Data: [row],
      Volunteer: [{ vol_emailid: 'a@b.example' }],
    });
    // The user is the creator because Created_By equals the signed-in id ZV1001. The edit icon
    // needs both a date that is still ahead and a count of nobody; the count comes from Vol_Count,
    // so the one address in the volunteer list does not make isVol true.
    expect([page.isCreator, page.canEdit, page.isVol, page.showEdit]).toEqual([true, true, false, true]);
    expect(page.tabs).toEqual(['About', 'Volunteers', 'Comments']);
    // The creator gets no Call, and Log Hours is missing because the event is still open.
    expect(page.actions.map((a) => [a.label, a.enabled])).toEqual([
      ['Like', true],
      ['Share', true],
      ['Close Event', true],
      ['Feedback', true],
    ]);
    page.ionViewWillEnter();
    result(http.expectOne(DETAILS), {
      ReturnCode: '0',
      Data: [{ ...row, Vol_Count: 1 }],
      Volunteer: [{ vol_emailid: 'c@d.example' }],
    });
    expect(page.showEdit).toBe(false);
    page.emailVolunteer('All');
    page.actionClicked('close');
    await Promise.resolve();
    expect(contact.mails).toEqual([{ to: ['c@d.example'], subject: '', body: '', isHtml: true }]);
    expect(pushes).toEqual([{ name: 'EventClosePage', params: { eventDetails: page.event } }]);
  });

  it('calls the creator and volunteers, pushes the date screen with its own record; a failed call shows nothing', async () => {
    const { page, open, contact, pushes, toasts } = setUp();
    open(detailsRow({ CoordinatorContactNo: '+91 9000010001' }));
    page.actionClicked('call');
    page.contactVolunteer({ vol_mbl_no: '98200 12345' });
    page.actionClicked('volunteer');
    // From here on the fake device rejects. callNumber swallows the rejection, so the third call
    // leaves neither a toast nor an entry in the list of calls, which stays at two.
    contact.error = new Error('no phone');
    page.contactEventCreator();
    await Promise.resolve();
    expect(contact.calls).toEqual(['+91 9000010001', '98200 12345']);
    expect(pushes).toEqual([
      { name: 'EventDatePage', params: { parentoppId: 5010, eventDetails: page.event } },
    ]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('MyEventsPage comments, replies and likes', () => {
  // Waiting at a closed gate and the request time limit both run on timers, so the tests move the
  // clock themselves instead of waiting in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a blank, a backslash or a line break alone sends nothing; a comment goes out exactly as typed', () => {
    const { page, http, open, record } = setUp();
    open();
    // Each text is made of blanks, line breaks and backslashes only, which is not enough to be
    // sendable. A single request from any of the four would make the next line throw.
    for (const text of ['   ', '\\', '\n', ' \\\n ']) page.CommentEntered(5010, text);
    http.expectNone(SAVE_COMMENT);
    page.commentInputBox = '  Count me in \\o/ ';
    page.CommentEntered(5010, page.commentInputBox);
    expect(page.commentSending).toBe(true);
    page.CommentEntered(5010, page.commentInputBox); // the spinner stands in the send icon's place
    const req = http.expectOne(SAVE_COMMENT);
    // The typed text has one backslash. JSON escapes it to two, and this source literal doubles
    // them again to four. The blanks at both ends must survive, as the text is tested for content
    // but not trimmed.
    expect(record(req)).toBe(
      '{"volunteerId":"ZV1001","opportunityId":5010,"comment":"  Count me in \\\\o/ ","type":"Opportunity"}',
    );
  });

  it('a saved comment empties the box at once and keeps the spinner until the reload has replaced the list', () => {
    const { page, http, open, result, store } = setUp();
    open(detailsRow(), { Comments: [{ commentId: 1, UniqueId: 'x' }] });
    // A half-typed reply is put in so that the end of the test can show it gone: the reload
    // replaces the comment objects, and their UniqueId starts empty.
    page.CommentDataArray[0].UniqueId = 'half a reply';
    page.commentInputBox = 'Hello';
    page.CommentEntered(5010, page.commentInputBox);
    result(http.expectOne(SAVE_COMMENT), { ReturnCode: '0' });
    // The state between the save's answer and the reload's: the box is already free for new text
    // while the spinner still covers the send icon, so no second comment can start before the list
    // is current.
    expect([page.commentInputBox, page.commentSending, store.get('token')]).toEqual(['', true, 'next']);
    const reload = http.expectOne(GET_COMMENTS);
    expect(JSON.parse(decipherForTest(JSON.parse(reload.request.body).request, 'next'))).toEqual({
      opportunityId: 5010,
    });
    result(reload, {
      ReturnCode: '0',
      Data: [{ commentId: 2, comment: 'Hello', createdOn: '4/7/2020 9:05:00 PM' }, { commentId: 1 }],
    });
    expect(page.commentSending).toBe(false);
    expect(page.CommentDataArray.map((c) => [c.commentId, c.UniqueId])).toEqual([
      [2, ''],
      [1, ''],
    ]);
  });

  it('a refused comment keeps its text, brings the icon back and keeps the old token', () => {
    const { page, http, open, result, toasts, store } = setUp();
    open();
    // The load has already stored "next", so the old token is put back first. Without this step
    // the check below could not tell whether the refused save had changed the token.
    store.set('token', TOKEN);
    page.commentInputBox = 'Hello';
    page.CommentEntered(5010, 'Hello');
    result(http.expectOne(SAVE_COMMENT), { ReturnCode: '2' });
    expect([page.commentInputBox, page.commentSending, store.get('token')]).toEqual(['Hello', false, TOKEN]);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[COMMON_FAILURE_TEXT_BANG, 'error']]);
    http.expectNone(GET_COMMENTS);
  });

  it('a reply reloads the comments and empties every reply box, the comment box keeps its text', () => {
    const { page, http, open, result, record, toasts } = setUp();
    open(detailsRow(), { Comments: [{ commentId: 1 }, { commentId: 2 }] });
    page.commentInputBox = 'draft';
    page.CommentDataArray[1].UniqueId = 'half';
    page.replyClicked(1, '\\ \n', 5010);
    http.expectNone(SAVE_REPLY);
    page.replyClicked(1, ' Gate 2 ', 5010);
    // The sending state is asked for by comment object. After the reload the list holds new
    // objects, so the later check reads them from CommentDataArray again instead of keeping this
    // one.
    expect(page.isReplySending(page.CommentDataArray[0])).toBe(true);
    const req = http.expectOne(SAVE_REPLY);
    // The body names the comment but not the event. The event id passed with the tap is what the
    // reload of the comments needs.
    expect(record(req)).toBe(
      '{"volunteerId":"ZV1001","CommentId":1,"ReplyMsg":" Gate 2 ","type":"Opportunity"}',
    );
    result(req, { ReturnCode: '0' });
    result(http.expectOne(GET_COMMENTS), {
      ReturnCode: '0',
      Data: [
        { commentId: 1, liReplies: [{ ReplyMsg: ' Gate 2 ', createdOn: '3/5/2020 1:00:00 PM' }] },
        { commentId: 2 },
      ],
    });
    expect(page.CommentDataArray.map((c) => page.isReplySending(c))).toEqual([false, false]);
    expect(page.CommentDataArray.map((c) => c.UniqueId)).toEqual(['', '']);
    expect(page.CommentDataArray[0].liReplies?.[0].timeToDisplay).toBe(' at 1:00 PM');
    expect(page.commentInputBox).toBe('draft');

    // A refused reply frees its spinner and shows a message. The successful reply before it showed
    // none, so exactly one toast is expected for the whole test.
    page.replyClicked(2, 'no', 5010);
    result(http.expectOne(SAVE_REPLY), { ReturnCode: '9' });
    expect(page.isReplySending(page.CommentDataArray[1])).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
  });

  it('a send while the gate is closed goes out with the text of the tap once the gate opens', async () => {
    const { page, http, open, common, record } = setUp();
    open();
    // Closing the gate by hand stands for another request being under way. After 600 ms nothing
    // may have been sent; once the gate opens, the waiting call notices within 200 ms. The text is
    // fixed at the tap, so the later change of the box does not reach the request.
    common.canCallService = false;
    page.commentInputBox = 'first';
    page.CommentEntered(5010, page.commentInputBox);
    page.commentInputBox = 'changed meanwhile';
    await vi.advanceTimersByTimeAsync(600);
    http.expectNone(SAVE_COMMENT);
    common.canCallService = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.parse(record(http.expectOne(SAVE_COMMENT))).comment).toBe('first');
  });

  // The tab an event was opened from selects the pair of shared lists that a like has to update:
  // one public list and the user's own list of the same kind.
  it.each([
    ['All', 'allEventsList', 'myAllEventsList'],
    ['upcomingongoing', 'ongoingEventsList', 'myUpcomingOngoingEventsList'],
    ['completed', 'completedEventsList', 'myCompletedEventsList'],
  ] as const)(
    'a like opened from %s changes the screen and the first entry of the event in %s and %s in place',
    (eventType, publicList, ownList) => {
      const { page, http, common, result, record } = setUp({ myEvent: { OpportunityId: 5010 }, eventType });
      // The same id as a text with blanks is the same event: the first entry takes the state.
      const listed = { OpportunityId: ' 5010', LikeStatus: 0, LikeCount: 3 };
      const later = { OpportunityId: 5010, LikeStatus: 0, LikeCount: 3 };
      const own = { OpportunityId: '5010', LikeStatus: 0, LikeCount: 3 };
      const other = { OpportunityId: 5011, LikeStatus: 0, LikeCount: 3 };
      // The order decides the result: "listed" stands before "later", and only the first entry
      // with the event's id is updated. The entry of another event comes first of all, so updating
      // simply the head of the list would fail.
      common[publicList].push(other, listed, later);
      common[ownList].push(own);
      // For the other two tabs the full list gets an entry of the same event as a control. It must
      // keep LikeStatus 0, because only the lists of the opening tab are touched.
      if (eventType !== 'All') common.allEventsList.push({ OpportunityId: 5010, LikeStatus: 0 });
      page.ionViewWillEnter();
      result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [detailsRow()] });
      page.actionClicked('like');
      const req = http.expectOne(LIKE);
      expect(record(req)).toBe('{"opportunityId":5010,"volunteerId":"ZV1001","type":"Opportunity"}');
      expect(page.isLiked).toBe(false); // nothing changes before the answer
      result(req, { ReturnCode: '0', Data: [{ LikeStatus: 1, numberOfLike: 4 }] });
      expect([page.isLiked, page.likeBadge]).toEqual([true, 4]);
      expect([listed.LikeStatus, listed.LikeCount, own.LikeCount]).toEqual([1, 4, 4]);
      expect([later.LikeCount, other.LikeCount]).toEqual([3, 3]); // only the first entry of the event
      if (eventType !== 'All') expect(common.allEventsList.at(-1)?.['LikeStatus']).toBe(0);
    },
  );

  it('a refused like says so and changes nothing; a count of 0 hides the badge', () => {
    const { page, http, open, result, toasts } = setUp();
    open();
    page.likeClicked(5010);
    result(http.expectOne(LIKE), { ReturnCode: '1' });
    expect([page.event['LikeStatus'], page.event['LikeCount']]).toEqual([0, 3]);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
    page.likeClicked(5010);
    result(http.expectOne(LIKE), { ReturnCode: '0', Data: [{ LikeStatus: 0, numberOfLike: 0 }] });
    expect(page.likeBadge).toBe(0);
    // Both likes got a readable answer, one refused and one accepted, so there is no doubt about
    // the state and the event is not read again.
    http.expectNone(DETAILS);
  });

  // The order is reply, its reload, then the comment. The reload is sent as soon as the reply is
  // answered, before the waiting comment looks at the gate again. That reload ends the reply's
  // spinner but must leave the comment's alone, since the comment has not gone out yet.
  it("a comment waiting behind a reply keeps its spinner through the reply's reload and goes out once", async () => {
    const { page, http, open, result } = setUp();
    open(detailsRow(), { Comments: [{ commentId: 1 }] });
    page.replyClicked(1, 'On my way', 5010);
    const reply = http.expectOne(SAVE_REPLY);
    page.commentInputBox = 'Count me in';
    page.CommentEntered(5010, page.commentInputBox); // waits for the gate
    result(reply, { ReturnCode: '0' });
    // The reply's reload takes the gate before the waiting comment.
    result(http.expectOne(GET_COMMENTS), {
      ReturnCode: '0',
      Data: [{ commentId: 1, liReplies: [{ ReplyMsg: 'On my way' }] }],
    });
    expect(page.isReplySending(page.CommentDataArray[0])).toBe(false);
    expect(page.commentSending).toBe(true);
    // This second tap falls on the spinner and must be dropped. Had it been queued, the last lines
    // would find another save after the full second has passed.
    page.CommentEntered(5010, page.commentInputBox);
    await vi.advanceTimersByTimeAsync(200);
    result(http.expectOne(SAVE_COMMENT), { ReturnCode: '0' });
    result(http.expectOne(GET_COMMENTS), {
      ReturnCode: '0',
      Data: [{ commentId: 2, comment: 'Count me in' }, { commentId: 1 }],
    });
    expect(page.commentSending).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(SAVE_COMMENT);
  });
});

/** A request that gets no answer in time (status 0) or an answer that cannot be read (status 200). */
const LOST_ANSWERS: [string, (req: TestRequest) => Promise<void>][] = [
  [
    'no answer within the time limit',
    async () => {
      // The request is left unanswered and the whole limit is let pass, so the time-out itself
      // ends it. This works only under fake timers, which the blocks using the table switch on.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    },
  ],
  ['a dropped connection', async (req) => req.error(new ProgressEvent('error'))],
  ['an answer that cannot be read', async (req) => req.flush('<html>')],
];

describe('MyEventsPage writes whose answer was lost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both comments carry the same text on purpose. A search for the text alone would find the
  // earlier one and take the lost comment for saved; only the number of equal comments, one before
  // and two after, tells the cases apart.
  const earlier = { commentId: 1, comment: 'Me too' };
  const saved = { commentId: 9, comment: 'Me too' };

  describe.each(LOST_ANSWERS)('after %s', (_name, lose) => {
    it('a comment found saved empties the box as after a success; nothing is sent again', async () => {
      const { page, http, open, result, toasts } = setUp();
      open(detailsRow(), { Comments: [earlier] });
      page.commentInputBox = 'Me too';
      page.CommentEntered(5010, page.commentInputBox);
      await lose(http.expectOne(SAVE_COMMENT));
      // The spinner stays until the comments have been read again.
      expect(page.commentSending).toBe(true);
      // A tap during the check does nothing. If it were sent, the lookup for a save further down
      // would find it.
      page.CommentEntered(5010, page.commentInputBox);
      result(http.expectOne(GET_COMMENTS), { ReturnCode: '0', Data: [saved, earlier] });
      expect([page.commentInputBox, page.commentSending, page.CommentDataArray.length]).toEqual([
        '',
        false,
        2,
      ]);
      expect(toasts.shown).toEqual([]);
      http.expectNone(SAVE_COMMENT);
      // The doubt is settled: the next comment goes out at once.
      page.CommentEntered(5010, 'Next one');
      http.expectOne(SAVE_COMMENT);
    });

    it('a comment not found keeps its text and says so; the next tap sends it once', async () => {
      const { page, http, open, result, record, toasts } = setUp();
      open(detailsRow(), { Comments: [earlier] });
      page.commentInputBox = 'Me too';
      page.CommentEntered(5010, page.commentInputBox);
      await lose(http.expectOne(SAVE_COMMENT));
      // The list held one "Me too" when it was sent and still holds only that one.
      result(http.expectOne(GET_COMMENTS), { ReturnCode: '0', Data: [earlier] });
      expect([page.commentInputBox, page.commentSending]).toEqual(['Me too', false]);
      expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([[COMMON_FAILURE_TEXT_BANG, 'error']]);
      page.CommentEntered(5010, page.commentInputBox);
      expect(JSON.parse(record(http.expectOne(SAVE_COMMENT))).comment).toBe('Me too');
      // The check has shown that the comment was not saved, so the doubt is over and the tap sends
      // at once instead of reading the comments first.
      http.expectNone(GET_COMMENTS);
    });

    it('a reply found saved leaves its box empty; one not found comes back into its box with a message', async () => {
      const { page, http, open, result, toasts } = setUp();
      open(detailsRow(), { Comments: [{ commentId: 1 }, { commentId: 2 }] });
      page.CommentDataArray[0].UniqueId = 'Gate 2';
      page.replyClicked(1, 'Gate 2', 5010);
      await lose(http.expectOne(SAVE_REPLY));
      expect(page.isReplySending(page.CommentDataArray[0])).toBe(true);
      // The reply is recognised in liReplies of its own comment. The reload has emptied the boxes
      // anyway, so a saved reply needs no further step.
      result(http.expectOne(GET_COMMENTS), {
        ReturnCode: '0',
        Data: [{ commentId: 1, liReplies: [{ ReplyMsg: 'Gate 2' }] }, { commentId: 2 }],
      });
      expect([page.CommentDataArray[0].UniqueId, page.isReplySending(page.CommentDataArray[0])]).toEqual([
        '',
        false,
      ]);
      expect(toasts.shown).toEqual([]);

      page.CommentDataArray[1].UniqueId = 'Parking?';
      page.replyClicked(2, 'Parking?', 5010);
      await lose(http.expectOne(SAVE_REPLY));
      result(http.expectOne(GET_COMMENTS), {
        ReturnCode: '0',
        Data: [{ commentId: 1, liReplies: [{ ReplyMsg: 'Gate 2' }] }, { commentId: 2 }],
      });
      // The same reload empties both boxes, so the unsaved text has to be put back afterwards, and
      // only into the box of the comment it was meant for.
      expect(page.CommentDataArray.map((c) => c.UniqueId)).toEqual(['', 'Parking?']);
      expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
      page.replyClicked(2, 'Parking?', 5010);
      http.expectOne(SAVE_REPLY);
      http.expectNone(GET_COMMENTS);
    });
  });

  it('when the comments cannot be read either, the doubt stays: the next tap reads first and sends nothing twice', async () => {
    const { page, http, open, result, toasts } = setUp();
    open(detailsRow(), { Comments: [earlier] });
    page.commentInputBox = 'Me too';
    page.CommentEntered(5010, page.commentInputBox);
    http.expectOne(SAVE_COMMENT).error(new ProgressEvent('error'));
    // The save and the check both fail, so it stays open whether the comment exists. The text and
    // icon return to the user, but the page has to remember the doubt for the next tap.
    http.expectOne(GET_COMMENTS).error(new ProgressEvent('error'));
    expect([page.commentInputBox, page.commentSending]).toEqual(['Me too', false]);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
    page.CommentEntered(5010, page.commentInputBox);
    http.expectNone(SAVE_COMMENT);
    // The read made by the second tap finds two "Me too" where one stood at the first sending. The
    // tap counts as done: the box is emptied and no save follows.
    result(http.expectOne(GET_COMMENTS), { ReturnCode: '0', Data: [saved, earlier] });
    expect([page.commentInputBox, page.commentSending]).toEqual(['', false]);
    http.expectNone(SAVE_COMMENT);

    // A reply whose check fails keeps its text in its box, even after another reload emptied the boxes.
    page.CommentDataArray[1].UniqueId = 'Same here';
    // Comment 1 now stands at index 1, because the last reload put the saved comment 9 before it.
    page.replyClicked(1, 'Same here', 5010);
    http.expectOne(SAVE_REPLY).error(new ProgressEvent('error'));
    http.expectOne(GET_COMMENTS).error(new ProgressEvent('error'));
    expect(page.CommentDataArray[1].UniqueId).toBe('Same here');
    page.replyClicked(1, 'Same here', 5010);
    http.expectNone(SAVE_REPLY);
    result(http.expectOne(GET_COMMENTS), { ReturnCode: '0', Data: [saved, earlier] });
    // Not there: the tap's reply goes out now.
    http.expectOne(SAVE_REPLY);
  });

  // An HTTP 500 is an answer, so the write counts as failed and not as doubtful. The text stays in
  // the box, and there is nothing to look up.
  it('a failure the server reported (HTTP 500) brings the icon back without reading the comments', () => {
    const { page, http, open } = setUp();
    open();
    page.commentInputBox = 'Hello';
    page.CommentEntered(5010, 'Hello');
    http.expectOne(SAVE_COMMENT).flush('down', { status: 500, statusText: 'Server Error' });
    expect([page.commentInputBox, page.commentSending]).toEqual(['Hello', false]);
    http.expectNone(GET_COMMENTS);
  });

  describe.each(LOST_ANSWERS)('after a like with %s', (_name, lose) => {
    it('the event is read again as the screen loads it, and its like state and count are patched', async () => {
      const { page, http, common, open, result, record } = setUp();
      const listed = { OpportunityId: 5010, LikeStatus: 0, LikeCount: 3 };
      common.allEventsList.push(listed);
      open();
      // The object is kept to show that the reread patches the event on screen and does not
      // replace it.
      const shown = page.event;
      page.likeClicked(5010);
      await lose(http.expectOne(LIKE));
      const reread = http.expectOne(DETAILS);
      expect(JSON.parse(record(reread))).toEqual({ OpportunityID: 5010, VolunteerID: 'ZV1001' });
      expect([page.showLoader, page.showError]).toEqual([false, false]);
      // The reread brings a new name as well, which must not be taken over: only the like state
      // and count are copied, into the shown event and into the entry of the shared list. The
      // loader stays off, so the user sees no new load.
      result(reread, {
        ReturnCode: '0',
        Data: [detailsRow({ LikeStatus: 1, LikeCount: 4, InitiativeName: 'Renamed meanwhile' })],
      });
      expect(page.event).toBe(shown);
      expect([page.isLiked, page.likeBadge, page.event['InitiativeName']]).toEqual([
        true,
        4,
        'Beach Clean-up Drive',
      ]);
      expect([listed.LikeStatus, listed.LikeCount]).toEqual([1, 4]);
      http.expectNone(LIKE);
    });
  });

  // The columns after the name are the like state the read returns and the number of likes sent
  // afterwards. If the read shows 1, the lost like had arrived and the waiting taps are dropped;
  // if it shows 0, one like goes out for both of them.
  it.each([
    ['went through', 1, 0],
    ['did not go through', 0, 1],
  ])(
    'likes tapped while the like without an answer %s wait for the read, then go out once only if it shows the event unchanged',
    async (_name, readState, likes) => {
      const { page, http, open, result } = setUp();
      open();
      page.likeClicked(5010);
      const first = http.expectOne(LIKE);
      // One tap is made before the answer is lost and one after it, so both ways of waiting are
      // covered: at the closed gate and behind the pending read.
      page.likeClicked(5010); // waits for the gate
      first.error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(1000);
      page.likeClicked(5010);
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(LIKE);
      result(http.expectOne(DETAILS), {
        ReturnCode: '0',
        Data: [detailsRow({ LikeStatus: readState, LikeCount: 3 + readState })],
      });
      expect([page.isLiked, page.likeBadge]).toEqual([readState === 1, 3 + readState]);
      await vi.advanceTimersByTimeAsync(1000);
      // match returns whatever is pending without throwing, which suits a table where either no
      // request or one is expected. Both rows end at a state of 1 and a count of 4, one through
      // the read and the other through the like.
      const sent = http.match(LIKE);
      expect(sent).toHaveLength(likes);
      for (const req of sent) result(req, { ReturnCode: '0', Data: [{ LikeStatus: 1, numberOfLike: 4 }] });
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(LIKE); // the two taps made before the read ask for one turn, not two
      expect([page.isLiked, page.likeBadge]).toEqual([true, 4]);
    },
  );

  it('when the event cannot be read again, the next like reads first and is dropped with a message if that fails too', async () => {
    const { page, http, open, result, toasts } = setUp();
    open();
    page.likeClicked(5010);
    const first = http.expectOne(LIKE);
    page.likeClicked(5010); // waits for the gate while the first is out
    first.error(new ProgressEvent('error'));
    http.expectOne(DETAILS).error(new ProgressEvent('error'));
    // The failed read after the lost like is silent. A message comes only when the next like has
    // to be dropped because its own read fails too, here through code "3".
    expect(toasts.shown).toEqual([]);
    // The waiting like finds the state still in doubt: it reads first.
    await vi.advanceTimersByTimeAsync(200);
    http.expectNone(LIKE);
    result(http.expectOne(DETAILS), { ReturnCode: '3' });
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(LIKE);
    // The doubt outlasts the dropped like, so this tap reads first as well. The read returns state
    // 0 and count 3, just what the screen shows, and so the like may follow.
    page.likeClicked(5010);
    // This time the read finds the event as the screen shows it: the like goes out after it.
    result(http.expectOne(DETAILS), { ReturnCode: '0', Data: [detailsRow({ LikeStatus: 0, LikeCount: 3 })] });
    expect(page.isLiked).toBe(false);
    result(http.expectOne(LIKE), { ReturnCode: '0', Data: [{ LikeStatus: 1, numberOfLike: 4 }] });
    expect([page.isLiked, page.likeBadge]).toEqual([true, 4]);
  });
});
