/*
 * Checks how rows of the notification list reply become entries, and how the screen loads, shows
 * and opens them. Each screen test builds fresh fakes, opens a page, catches its request by
 * address and flushes a reply, after which the effects are read from the page, the shared list,
 * the run store, the toasts and the recorded pushes. The order matters: a request has to be out
 * before it can be answered, and an entry can be tapped only once the list has loaded. Pages
 * opened within one test share the same fakes, which is how a repeat visit is played.
 */
import { TestRequest } from '@angular/common/http/testing';

import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { NotificationEntry } from '../../providers/common/records';
import { NavState } from '../../app/nav-state';
import { injectedScreen } from '../../testing/injected-screen';
import { FakeNav, FakeNavState } from '../../testing/nav';
import { flushResult, sentText } from '../../testing/requests';
import { SIGNED_IN, setUpTestBed } from '../../testing/test-bed';
import { NotificationPage } from './notification';
import { iconOf, unreadEntries } from './notification-rows';

const base = onPageOrigin(environment.serviceBaseUrl);
const LIST = `${base}/KQService.svc/getAllNotification`;
const READ = `${base}/KQService.svc/ISNotificationRead`;

/** The server's form of a creation time: "/Date(" and the milliseconds, then the zone and ")/". */
const created = (moment: Date) => `/Date(${moment.getTime()}+0530)/`;

/** One row of the list reply. */
function row(data: Record<string, unknown>, isRead: unknown = 0, at = new Date(2020, 2, 5, 9, 5)) {
  // PostData is JSON text inside the row, so the code under test has to parse it a second time.
  // IsRead defaults to the number 0, which counts as unread.
  return { IsRead: isRead, PostData: JSON.stringify({ data }), CreatedDate: created(at) };
}

const COMMENT = {
  title: 'Comment',
  summaryText: 'Ravi commented on Beach Clean-up',
  NotificationId: 71,
  OpportunityId: 5010,
};
/**
 * Carries an ArticleId and no OpportunityId, so it opens the post screen, while the entry above
 * opens the event screen.
 */
const LIKED = { title: 'Liked', summaryText: 'Ravi liked your post', NotificationId: 72, ArticleId: 33 };

/**
 * Builds the fakes for one test without opening a page, so a test can still change the store or
 * the shared list before the first request goes out.
 */
function setUp() {
  const navState = new FakeNavState();
  const fakes = setUpTestBed({
    runStore: { ...SIGNED_IN, UnReadNotificationCount: '2' },
    providers: [{ provide: NavState, useValue: navState.asNavState }],
  });
  // The list request sends this value as RegisteredId.
  fakes.platform.persistentStore.set('deviceToken', 'reg-77');
  const nav = new FakeNav();
  // Every call makes a new page over the same fakes and runs its init hook by hand, so a second
  // call stands for a second visit in the same run.
  const open = () => {
    const page = injectedScreen(NotificationPage, nav.asNav, {});
    page.ngOnInit();
    return page;
  };
  // Adds a new token to every reply, which lets tests see the rotation in the store. The body is
  // spread last, so its members win over the default.
  const answer = (req: TestRequest, body: Record<string, unknown>) =>
    flushResult(req, { UserToken: { TokenId: 'next' }, ...body });
  return { ...fakes, store: fakes.platform.runStore, navState, nav, open, answer };
}

/** A screen whose list has loaded with these rows. */
function loaded(rows: unknown[] = [row(COMMENT), row(LIKED)]) {
  const t = setUp();
  const page = t.open();
  t.answer(t.http.expectOne(LIST), { ReturnCode: '0', Data: rows });
  return { ...t, page };
}

describe('notification rows', () => {
  it('keep the unread rows in the server order, with the local day and time of their creation', () => {
    // Of seven rows three survive. Dropped are the one with IsRead '1', the one whose PostData is
    // not JSON, the one whose data is text rather than a record, and the last, which has no IsRead
    // at all. The row created 'never' stays: nothing is left after its sixth character, so no
    // number is read and its date and time become empty.
    const entries = unreadEntries([
      row(COMMENT, 0, new Date(2020, 2, 5, 9, 5)),
      row({ ...LIKED, NotificationId: 73 }, '1'),
      row(LIKED, '0', new Date(2021, 11, 25, 21, 30)),
      { IsRead: 0, PostData: '{not json', CreatedDate: created(new Date()) },
      { IsRead: 0, PostData: JSON.stringify({ data: 'text' }) },
      {
        IsRead: 0,
        PostData: JSON.stringify({ data: { ...COMMENT, NotificationId: 74 } }),
        CreatedDate: 'never',
      },
      { PostData: JSON.stringify({ data: COMMENT }) },
    ]);
    // Months count from 0 in the Date constructor, so 2 gives Mar and 11 gives Dec. The dates are
    // built and read back in local time, so the expected texts hold in whichever zone the tests
    // run.
    expect(
      entries.map((e) => [e.data['NotificationId'], e.data['CreatedDate'], e.data['CreatedTime']]),
    ).toEqual([
      [71, '5 Mar 2020', '09 : 05'],
      [72, '25 Dec 2021', '21 : 30'],
      [74, '', ''],
    ]);
    expect(entries[0].data['summaryText']).toBe(COMMENT.summaryText);
  });

  it.each([
    ['Comment', 'chatbubble-outline'],
    ['CommentReply', 'chatbubble-outline'],
    ['Liked', 'heart'],
    ['Event Close', 'hourglass-outline'],
    ['Event Modified', 'calendar-outline'],
    ['Welcome', null],
    [undefined, null],
  ])('a %j notification shows the icon %j', (title, icon) => expect(iconOf(title)).toBe(icon));
});

describe('NotificationPage list', () => {
  it('asks once per run: a second visit after a success shows the shared list without a request', () => {
    const t = loaded();
    // Compares identity, not content: the page shows the very array the common provider holds, so
    // a change made there is seen on the page.
    expect(t.page.notificationList).toBe(t.common.notificationList);
    expect(t.common.hasNotificationsLoaded).toBe(true);
    expect(t.store.get('token')).toBe('next');
    const second = t.open();
    t.http.expectNone(LIST);
    expect(second.notificationList).toBe(t.common.notificationList);
    expect(second.notificationList.map((e) => e.data['NotificationId'])).toEqual([71, 72]);
  });

  it('sends the push registration and the volunteer id as the list request', () => {
    const t = setUp();
    t.open();
    const req = t.http.expectOne(LIST);
    expect(sentText(req)).toBe('{"RegisteredId":"reg-77","vol_id":"ZV1001"}');
    expect(req.request.headers.has('ZVKToken')).toBe(true);
  });

  it('a "0" reply replaces the shared list, foreground entries included, with the unread rows', () => {
    const t = setUp();
    t.common.notificationList.push({ data: { title: 'Liked', NotificationId: 99 } });
    t.open();
    // The only row is already read, so a successful reply leaves the list empty. The next visit
    // must still send no request, which shows that the loaded flag decides this and not the length
    // of the list.
    t.answer(t.http.expectOne(LIST), { ReturnCode: '0', Data: [row(COMMENT, 1)] });
    expect(t.common.notificationList).toEqual([]);
    const again = t.open();
    t.http.expectNone(LIST);
    expect([again.notificationErrMsg, again.isLoadingNotifications]).toEqual([false, false]);
  });

  it('"502" shows the no-notification text, leaves the shared list alone and asks again next visit', () => {
    const t = setUp();
    const foreground: NotificationEntry = { data: { title: 'Liked', NotificationId: 99 } };
    t.common.notificationList.push(foreground);
    const page = t.open();
    expect(page.isLoadingNotifications).toBe(true);
    t.answer(t.http.expectOne(LIST), { ReturnCode: '502', Data: [] });
    expect([page.notificationList, page.notificationErrMsg, page.isLoadingNotifications]).toEqual([
      [],
      false,
      false,
    ]);
    // The page's own list is empty while the shared one keeps its foreground entry, and the flag
    // stays false, which is why the next visit asks again.
    expect([t.common.notificationList, t.common.hasNotificationsLoaded]).toEqual([[foreground], false]);
    t.open();
    t.http.expectOne(LIST);
  });

  // Each case brings its own way to fail the pending request. The second and third flush directly,
  // without the helper, so their replies carry no token either.
  it.each([
    ['another code', (t: ReturnType<typeof setUp>) => t.answer(t.http.expectOne(LIST), { ReturnCode: '1' })],
    ['a reply without the member', (t: ReturnType<typeof setUp>) => t.http.expectOne(LIST).flush({})],
    [
      'a failed request',
      (t: ReturnType<typeof setUp>) =>
        t.http.expectOne(LIST).flush('', { status: 500, statusText: 'Server Error' }),
    ],
  ])('%s shows the error text, no toast, and leaves the gate open', (_, fail) => {
    const t = setUp();
    const page = t.open();
    fail(t);
    // The last value must be true again, or the failed load would block later service calls.
    expect([page.notificationErrMsg, page.isLoadingNotifications, t.common.canCallService]).toEqual([
      true,
      false,
      true,
    ]);
    expect(t.toasts.messages).toEqual([]);
    expect(t.common.hasNotificationsLoaded).toBe(false);
  });
});

describe('NotificationPage opening an entry', () => {
  afterEach(() => vi.useRealTimers());

  // The event wins when an entry names both, as with OpportunityId 5010 and ArticleId 8. The flag
  // is 'true' just for the titles Comment and CommentReply: the Welcome entry opens the same event
  // with 'false'.
  it.each([
    // the entry, commentClicked, the screen opened
    [
      COMMENT,
      'true',
      { name: 'MyEventsPage', params: { myEvent: { OpportunityId: 5010 }, eventType: 'All' } },
    ],
    [
      { ...COMMENT, title: 'CommentReply', ArticleId: 8 },
      'true',
      { name: 'MyEventsPage', params: { myEvent: { OpportunityId: 5010 }, eventType: 'All' } },
    ],
    [
      { ...LIKED, OpportunityId: 5011, ArticleId: '' },
      'false',
      { name: 'MyEventsPage', params: { myEvent: { OpportunityId: 5011 }, eventType: 'All' } },
    ],
    [LIKED, 'false', { name: 'ArticleDetailsPage', params: { Id: 33 } }],
    [
      { ...COMMENT, title: 'Welcome' },
      'false',
      { name: 'MyEventsPage', params: { myEvent: { OpportunityId: 5010 }, eventType: 'All' } },
    ],
  ])('%j is marked read, leaves the list and opens its screen', (data, onComments, opened) => {
    // The second row, 80, has to remain, which proves that just the tapped entry is removed.
    const t = loaded([row(data), row({ ...LIKED, NotificationId: 80 })]);
    const entry = t.page.notificationList[0];
    t.page.openNotificationDetails(entry);
    const req = t.http.expectOne(READ);
    expect(sentText(req)).toBe(`{"NotificationId":${data.NotificationId}}`);
    t.answer(req, { ReturnCode: '0', Data: [] });
    expect(t.common.notificationList.map((e) => e.data['NotificationId'])).toEqual([80]);
    expect(t.page.notificationList).toBe(t.common.notificationList);
    expect(t.store.get('commentClicked')).toBe(onComments);
    expect(t.navState.pushes).toEqual([opened]);
    // The store starts at '2', so one entry read leaves '1', kept as text.
    expect(t.store.get('UnReadNotificationCount')).toBe('1');
  });

  it('an entry that names neither an event nor a post is marked read and opens nothing', () => {
    // The entry has a Page member, but the target is chosen from the two ids alone, so nothing is
    // pushed.
    const t = loaded([row({ title: 'Liked', NotificationId: 75, Page: 'LoginPage' })]);
    t.page.openNotificationDetails(t.page.notificationList[0]);
    t.answer(t.http.expectOne(READ), { ReturnCode: '0' });
    expect([t.common.notificationList, t.navState.pushes]).toEqual([[], []]);
  });

  it('a refused read mark shows the toast, keeps the entry and opens nothing; the token still rotates', () => {
    const t = loaded();
    // Loading has already stored 'next', so the token is set back first; otherwise the check below
    // would pass even without a rotation.
    t.store.set('token', 'before');
    t.page.openNotificationDetails(t.page.notificationList[1]);
    t.answer(t.http.expectOne(READ), { ReturnCode: '1' });
    expect(t.toasts.messages).toEqual([COMMON_FAILURE_TEXT_BANG]);
    expect(t.common.notificationList).toHaveLength(2);
    expect([t.navState.pushes, t.store.get('token'), t.store.get('UnReadNotificationCount')]).toEqual([
      [],
      'next',
      '2',
    ]);
  });

  it('a failed read mark keeps the entry quietly, and the row can be tapped again', () => {
    const t = loaded();
    const entry = t.page.notificationList[0];
    t.page.openNotificationDetails(entry);
    t.http.expectOne(READ).flush('', { status: 503, statusText: 'Unavailable' });
    expect([t.toasts.messages, t.common.notificationList.length, t.common.canCallService]).toEqual([
      [],
      2,
      true,
    ]);
    // The second tap must send a new request, which shows that the failure released the block on
    // further taps.
    t.page.openNotificationDetails(entry);
    t.http.expectOne(READ);
  });

  it('ignores a second tap while a read mark is out, and removes the tapped entry wherever it stands', async () => {
    vi.useFakeTimers();
    const t = loaded();
    const entry = t.page.notificationList[0];
    t.page.openNotificationDetails(entry);
    // This tap falls while the first request is pending; expectOne below would throw if it had
    // sent another.
    t.page.openNotificationDetails(t.page.notificationList[1]);
    const req = t.http.expectOne(READ);
    // A notification arrives in the foreground before the answer.
    t.common.notificationList.splice(0, 0, { data: { title: 'Liked', NotificationId: 90 } });
    // The entry was tapped at index 0 but now stands at index 1 behind 90. Removal by the old
    // index would take out 90 and leave 71, whereas the expected rest is 90 and 72.
    t.answer(req, { ReturnCode: '0' });
    expect(t.page.notificationList.map((e) => e.data['NotificationId'])).toEqual([90, 72]);
    // Moves the fake clock on by a second, so that a request the ignored tap had merely put off
    // within that time would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    t.http.expectNone(READ);
    expect(t.navState.pushed).toEqual(['MyEventsPage']);
  });
});
