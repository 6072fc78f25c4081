/*
 * Checks how a like is sent, how its answer is written into the shared lists and the screen's own
 * record, and what happens when the answer is lost. The tests tap through toggle, catch the like
 * by its address and answer, refuse or lose it. After a lost like the service reads the item from
 * the server, because a like toggles and sending it twice could undo it. Until a read has settled
 * the item, further taps on it depend on that read. Most groups run on a faked clock, since taps
 * wait at the shared request gate.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { flushResult, sentTextWith } from '../../testing/requests';
import { TEST_TOKEN, setUpTestBed } from '../../testing/test-bed';
import { SharedLists } from '../common/lists/shared-lists';
import { COMMON_FAILURE_TEXT_BANG } from '../common/overlays/overlays';
import { RequestClient } from '../common/requests/request-client';
import { LikeService, LikeSite, LikeTarget } from './like-service';

const base = onPageOrigin(environment.serviceBaseUrl);
const LIKE = `${base}KQService.svc/saveLike`;
const EVENT_READ = `${base}KQService.svc/getEventDetails`;
/**
 * The test backend compares addresses as whole texts, so the additional slash has to match the
 * address the service requests.
 */
const POST_READ = `${base}/KQService.svc/getArticleById`;
const SITE: LikeSite = { gateWaitMs: 300 };

function setUp() {
  // The volunteer id sent with likes and reads comes from the stored userdata text, not from
  // userid.
  const fakes = setUpTestBed({
    runStore: {
      token: TEST_TOKEN,
      userid: 101,
      userdata: JSON.stringify({ User: { vol_id: 'ZV1001' } }),
    },
  });
  /** The record of a request, deciphered with the signed-in token. */
  const record = (req: TestRequest) => JSON.parse(sentTextWith(req, TEST_TOKEN));
  // The answer to a like names the count numberOfLike, whereas list rows and the reads of an item
  // name it LikeCount.
  const liked = (req: TestRequest, LikeStatus: unknown, numberOfLike: unknown) =>
    flushResult(req, { ReturnCode: '0', Data: [{ LikeStatus, numberOfLike }] });
  return {
    ...fakes,
    likes: TestBed.inject(LikeService),
    lists: TestBed.inject(SharedLists),
    requests: TestBed.inject(RequestClient),
    record,
    answer: flushResult,
    liked,
  };
}

/**
 * Makes a new object on every call, so two rows with the same id can be told apart by their state.
 * Posts carry their id under Id, events under OpportunityId.
 */
const item = (id: unknown, key = 'OpportunityId') => ({ [key]: id, LikeStatus: 0, LikeCount: 3 });
const event = (id: unknown, listType: unknown = 'All'): LikeTarget => ({ type: 'Opportunity', id, listType });
/** No answer came: the status a time-out or a lost connection reports. */
const noAnswer = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' });

describe('LikeService ids', () => {
  // Ids are compared after trimming, and as numbers where both are numeric: "012" equals 12. "12a"
  // is not cut down to 12, and an empty or null id matches nothing here. Other ids are compared as
  // text.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [' 12 ', 12, true],
    [12, '12 ', true],
    ['012', 12, true],
    [12, 13, false],
    ['12a', '12', false],
    ['', 12, false],
    [null, 12, false],
    ['ZV-7', ' ZV-7', true],
  ])('an item with id %j and a like for %j: patched %s', (itemId, likedId, patched) => {
    const { likes, lists, http, liked } = setUp();
    const row = item(itemId);
    lists.allEventsList = [row];
    // The gate is open, so the like is already out when toggle returns, and the answer is handled
    // within the flush; no clock is needed.
    likes.toggle(event(likedId), SITE);
    liked(http.expectOne(LIKE), 1, 4);
    expect([row.LikeStatus, row.LikeCount]).toEqual(patched ? [1, 4] : [0, 3]);
  });
});

describe('LikeService request and patch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Every event list is filled in the test below, so a patch that reaches a wrong one shows up.
  const EVENT_LISTS = [
    'allEventsList',
    'myAllEventsList',
    'ongoingEventsList',
    'myUpcomingOngoingEventsList',
    'completedEventsList',
    'myCompletedEventsList',
    'weekEvents',
    'suggestedEventsList',
    'companyEventsList',
  ] as const;

  // The list type selects a public list together with its own-list twin. Week has no lists to
  // patch, and neither does an event shown from "article": type and list type have to fit each
  // other.
  it.each([
    ['Opportunity', 'All', ['allEventsList', 'myAllEventsList']],
    ['Opportunity', 'upcomingongoing', ['ongoingEventsList', 'myUpcomingOngoingEventsList']],
    ['Opportunity', 'completed', ['completedEventsList', 'myCompletedEventsList']],
    ['Article', 'article', ['allPosts', 'myPosts']],
    ['Opportunity', 'Week', []],
    ['Opportunity', 'article', []],
    ['Opportunity', undefined, []],
  ] as const)('a like of type %s shown from %s patches %j and no other list', (type, listType, patched) => {
    const { likes, lists, http, record, liked } = setUp();
    for (const field of EVENT_LISTS) lists[field] = [item(7), item(5), item(5)];
    lists.allPosts = [item(5, 'Id')];
    lists.myPosts = [item(5, 'Id')];
    likes.toggle({ type, id: 5, listType }, SITE);
    const req = http.expectOne(LIKE);
    expect(record(req)).toEqual({ opportunityId: 5, volunteerId: 'ZV1001', type });
    liked(req, 1, 4);
    for (const field of [...EVENT_LISTS, 'allPosts', 'myPosts'] as const) {
      const states = lists[field].map((row) => row['LikeCount']);
      const hit = (patched as readonly string[]).includes(field);
      // Only the first match of a list: the twin after it keeps its state.
      expect(states).toEqual(field.endsWith('Posts') ? [hit ? 4 : 3] : [3, hit ? 4 : 3, 3]);
    }
  });

  it("the screen's own record takes the state of the answer, read when the answer comes", () => {
    const { likes, http, liked } = setUp();
    let shown = item(5);
    // The record is handed over as a function. It is called when the answer arrives, so the object
    // the screen shows at that time is changed and not the one it showed at the tap.
    likes.toggle({ ...event(5, 'notification'), record: () => shown }, SITE);
    const before = shown;
    shown = item(5); // the screen loaded the event again meanwhile
    // A count of 0 is a real value and must be written, not taken for a missing one.
    liked(http.expectOne(LIKE), 1, 0);
    expect([shown.LikeStatus, shown.LikeCount]).toEqual([1, 0]);
    expect(before.LikeStatus).toBe(0);
  });

  it("waits the site's time at a closed gate, shows no overlay, keeps a token that is not null", async () => {
    const { likes, requests, http, runStore, loading, answer } = setUp();
    requests.canCallService = false;
    likes.toggle(event(5), { gateWaitMs: 200 });
    await vi.advanceTimersByTimeAsync(199);
    // The gate opens after 199 ms, yet nothing goes out until the retry timer fires at 200 ms.
    requests.canCallService = true;
    http.expectNone(LIKE);
    await vi.advanceTimersByTimeAsync(1);
    const req = http.expectOne(LIKE);
    // The like closes the gate itself, so other gated requests wait until it has been answered.
    expect(requests.canCallService).toBe(false);
    // A null token must not overwrite the stored one, or the next request would have no key to be
    // enciphered with.
    answer(req, { ReturnCode: '0', Data: [], UserToken: { TokenId: null } });
    expect(runStore.get('token')).toBe(TEST_TOKEN);
    likes.toggle(event(5), SITE);
    answer(http.expectOne(LIKE), { ReturnCode: '0', Data: [], UserToken: { TokenId: 'tok-next' } });
    expect(runStore.get('token')).toBe('tok-next');
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.created).toBe(0);
    expect(requests.canCallService).toBe(true);
  });

  it('a refused like or an answer without its member toasts, keeps the token it brings and changes nothing', async () => {
    const { likes, lists, http, runStore, toasts, answer } = setUp();
    lists.allEventsList = [item(5)];
    likes.toggle(event(5), SITE);
    // The server may renew the token even when it refuses the like, so the token is stored
    // whatever the code says.
    answer(http.expectOne(LIKE), { ReturnCode: '1', UserToken: { TokenId: 'tok-refused' } });
    likes.toggle(event(5), SITE);
    http.expectOne(LIKE).flush({});
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.shown.map((t) => [t.message, t.cssClass])).toEqual([
      [COMMON_FAILURE_TEXT_BANG, 'error'],
      [COMMON_FAILURE_TEXT_BANG, 'error'],
    ]);
    // The second answer, an empty object, brought no token, so the one from the refusal stays.
    expect(runStore.get('token')).toBe('tok-refused');
    expect(lists.allEventsList[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
  });
});

describe('LikeService likes without an answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A like is lost in two ways: the connection reports status 0, or a reply comes with status 200
  // but cannot be parsed. In both the server may have carried it out.
  it.each([
    ['no answer', noAnswer],
    ['an unreadable answer', (req: TestRequest) => req.flush('<html>')],
  ])(
    'after %s the event is read, never liked again blindly, and the read goes onto lists and record',
    async (_, lose) => {
      const { likes, lists, http, record, answer, liked } = setUp();
      const shown = item(5);
      lists.ongoingEventsList = [item(5)];
      likes.toggle({ ...event('5', 'upcomingongoing'), record: () => shown }, SITE);
      lose(http.expectOne(LIKE));
      // A second of waiting shows that the like is not repeated on a timer either.
      await vi.advanceTimersByTimeAsync(1000);
      http.expectNone(LIKE);
      const read = http.expectOne(EVENT_READ);
      // The id goes out in the form the tap gave it, here the text "5", though the row holds the
      // number 5.
      expect(record(read)).toEqual({ OpportunityID: '5', VolunteerID: 'ZV1001' });
      answer(read, {
        ReturnCode: '0',
        Data: [{ OpportunityId: 5, LikeStatus: 1, LikeCount: 4, Title: 'x' }],
      });
      // Just the like state and the count are copied; the Title in the read does not reach the
      // row.
      expect(lists.ongoingEventsList[0]).toEqual({ OpportunityId: 5, LikeStatus: 1, LikeCount: 4 });
      expect(shown).toEqual({ OpportunityId: 5, LikeStatus: 1, LikeCount: 4 });
      // Settled: the next tap, with the id in another form, is an ordinary like.
      likes.toggle(event(5, 'upcomingongoing'), SITE);
      liked(http.expectOne(LIKE), 0, 3);
      http.expectNone(EVENT_READ);
      expect(lists.ongoingEventsList[0]['LikeStatus']).toBe(0);
    },
  );

  it('a post is read by its id with the token of the moment, and the read patches the post lists', () => {
    const { likes, lists, http, runStore, record, answer } = setUp();
    lists.allPosts = [item(801, 'Id')];
    lists.myPosts = [item(801, 'Id')];
    // An event with the same number as the post. It has to keep its count of 3, since ids are
    // unique only within their kind.
    lists.allEventsList = [item(801)];
    likes.toggle({ type: 'Article', id: 801, listType: 'article' }, SITE);
    noAnswer(http.expectOne(LIKE));
    http.expectNone(EVENT_READ);
    const read = http.expectOne(POST_READ);
    // The header shows that the read is enciphered with the current token, and the token in its
    // answer is stored in turn.
    expect(read.request.headers.has('ZVKToken')).toBe(true);
    expect(record(read)).toEqual({ Id: 801, volunteerId: 'ZV1001' });
    answer(read, {
      ReturnCode: '0',
      Data: [{ Id: 801, LikeStatus: 1, LikeCount: 2 }],
      UserToken: { TokenId: 'tok-read' },
    });
    expect([
      lists.allPosts[0]['LikeCount'],
      lists.myPosts[0]['LikeCount'],
      lists.allEventsList[0]['LikeCount'],
    ]).toEqual([2, 2, 3]);
    expect(runStore.get('token')).toBe('tok-read');
  });

  // A refusal and an error status both count as an answer, so neither starts a read; the next tap
  // is an ordinary like.
  it('a like refused or failing with an error status is not read again; another item is not held back', async () => {
    const { likes, http, answer, liked } = setUp();
    likes.toggle(event(5), SITE);
    answer(http.expectOne(LIKE), { ReturnCode: '1' });
    likes.toggle(event(5), SITE);
    http.expectOne(LIKE).flush('down', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(EVENT_READ);
    likes.toggle(event(5), SITE);
    noAnswer(http.expectOne(LIKE));
    answer(http.expectOne(EVENT_READ), { ReturnCode: '0', Data: [item(5)] });
    likes.toggle(event(6), SITE);
    liked(http.expectOne(LIKE), 1, 1);
    http.expectNone(EVENT_READ);
  });

  // The second column is the LikeStatus the read reports, the third the number of likes that may
  // go out afterwards. Both rows must end with the item liked once and a count of 4.
  it.each([
    ['went through', 1, 0],
    ['did not go through', 0, 1],
  ])(
    'taps made before the read, when the lost like %s, go out once only if the read shows the item unchanged',
    async (_, readState, likesSent) => {
      const { likes, lists, http, answer, liked } = setUp();
      lists.allEventsList = [item(5)];
      likes.toggle(event(5), SITE);
      const first = http.expectOne(LIKE);
      // The first like still holds the gate, so this tap has not been sent when that like is lost.
      likes.toggle(event(5), SITE); // waits at the gate
      noAnswer(first);
      await vi.advanceTimersByTimeAsync(900);
      likes.toggle(event(5), SITE); // waits at the gate while the read is out
      // If the lost like went through, the read gives 1 and 4: the wish behind the waiting taps is
      // already met and both are dropped. If not, it gives 0 and 3, and one of the two taps is
      // sent.
      answer(http.expectOne(EVENT_READ), {
        ReturnCode: '0',
        Data: [{ LikeStatus: readState, LikeCount: 3 + readState }],
      });
      await vi.advanceTimersByTimeAsync(900);
      const sent = http.match(LIKE);
      expect(sent).toHaveLength(likesSent);
      for (const req of sent) liked(req, 1, 4);
      // Three more gate waits of 300 ms prove that the other tap does not follow later and undo
      // the like.
      await vi.advanceTimersByTimeAsync(900);
      http.expectNone(LIKE);
      expect(lists.allEventsList[0]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    },
  );

  it('while the item is still unknown a tap reads first; a read that fails again drops it with a toast', async () => {
    const { likes, lists, http, toasts, answer, liked } = setUp();
    lists.allEventsList = [item(5)];
    likes.toggle(event(5), SITE);
    noAnswer(http.expectOne(LIKE));
    // The read fails as well, so the item stays unknown, and the next tap must find out its state
    // before any like is sent.
    http.expectOne(EVENT_READ).flush('down', { status: 503, statusText: 'Unavailable' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.shown).toEqual([]); // the read right after the lost like is quiet
    likes.toggle(event(5), SITE);
    http.expectNone(LIKE);
    // This time the user is waiting for a tap to take effect, so the failed read is reported and
    // the tap is dropped instead of being kept for later.
    answer(http.expectOne(EVENT_READ), { ReturnCode: '3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.shown.map((t) => t.message)).toEqual([COMMON_FAILURE_TEXT_BANG]);
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(LIKE);
    likes.toggle(event(5), SITE);
    // The read shows the item unchanged, which settles it, and the tap that asked for the read is
    // sent straight after it.
    answer(http.expectOne(EVENT_READ), { ReturnCode: '0', Data: [item(5)] });
    liked(http.expectOne(LIKE), 1, 4);
    expect(lists.allEventsList[0]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
  });
});
