/*
 * Exercises the activities page against a fake server, run store, toasts and navigation. Most
 * tests construct the page with `new` and call its lifecycle hooks by hand; they then answer the
 * captured requests and compare the page's fields with the shared lists and the store. The helpers
 * build on each other: `setUp` makes the page, `opened` adds the first load of "All", and
 * `showPosts` moves on to the posts. Since the page and the test hold the same store, a value set
 * between two entries is what the next entry reads. The last group renders the real template
 * instead.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';

import { registerIcons } from '../../app/icons';
import { NavState } from '../../app/nav-state';
import { TabEvents } from '../../app/tab-events';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { FakeNavState } from '../../testing/nav';
import { flushResult, sentText } from '../../testing/requests';
import { SIGNED_IN, TestBedOptions, setUpTestBed } from '../../testing/test-bed';
import { MyActivitiesPage } from './my-activities';
import { MyActivitiesPageModule } from './my-activities.module';

/**
 * Requests are matched by address alone, so event requests of different segments look the same to
 * `expectOne(EVENTS)`; tests that care about the segment or page check the sent record as well.
 */
const base = onPageOrigin(environment.serviceBaseUrl);
const EVENTS = `${base}Quillor.svc/getOpportunityFilter`;
const POSTS = `${base}KQService.svc/getAllArticle`;
const LIKE = `${base}KQService.svc/saveLike`;

/**
 * The `vol_id` equals the `Created_By` that `event()` fills in, so rows count as the user's own
 * unless a test overrides the creator.
 */
const USER = { User: { vol_id: 'ZV1001', Rank: 4 } };

/** A tab stack with this screen as its only screen. */
const rootStack = { canGoBack: async () => false } as unknown as IonNav;

/**
 * The spread order matters: the signed-in values come first, then the figures for the gauge, then
 * the test's own entries, which win. An explicit `undefined` also replaces a default, which the
 * gauge table uses to take a figure away.
 */
function setUp(store: Record<string, unknown> = {}, options: Omit<TestBedOptions, 'runStore'> = {}) {
  const fakes = setUpTestBed({
    ...options,
    runStore: {
      ...SIGNED_IN,
      userdata: JSON.stringify(USER),
      goalHrs: '50',
      goalCompleted: '7',
      ...store,
    },
  });
  // Records each push with its name and params, so navigation can be checked without creating the
  // target screens.
  const navState = new FakeNavState();
  const page = new MyActivitiesPage(
    fakes.common,
    rootStack,
    navState.asNavState,
    new TabEvents(),
    fakes.platform.runStore,
  );
  /** The deciphered record of a request. */
  const record = (req: TestRequest) => JSON.parse(sentText(req));
  // Wraps rows in the reply shape of the list services. In these tests code '0' delivers a page,
  // while '503' on a further page marks the end of the list.
  const reply = (req: TestRequest, code: string, data: unknown[] = []) =>
    flushResult(req, { ReturnCode: code, Data: data });
  // `store` is the very object the page was given, so a test can play another screen that leaves a
  // flag or a new counter behind.
  return { ...fakes, store: fakes.platform.runStore, page, navState, record, reply };
}

type T = ReturnType<typeof setUp>;

/**
 * An open event of the user's own, not liked by the user and with 3 likes. `extra` is spread last,
 * so a test names just the fields it is about.
 */
const event = (id: number, extra: Record<string, unknown> = {}) => ({
  OpportunityId: id,
  InitiativeName: `Event ${id}`,
  ActivityDate: '3/5/2030 9:00:00 AM',
  ActiveToDate: '3/5/2030 1:00:00 PM',
  Created_By: 'ZV1001',
  Status: '1',
  LikeStatus: 0,
  LikeCount: 3,
  ...extra,
});
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Title: `Post ${id}`,
  createdOn: '3/5/2030 9:00:00 AM',
  LikeStatus: 0,
  LikeCount: 1,
  ...extra,
});
/**
 * Events carry `OpportunityId` and posts carry `Id`, so one helper reads the order of both kinds
 * of list.
 */
const ids = (list: Record<string, unknown>[]) => list.map((row) => row['OpportunityId'] ?? row['Id']);

/** The screen after its first load and entry, with "All" answered by these events. */
function opened(rows = [event(1), event(2)], store: Record<string, unknown> = {}) {
  // `ngOnInit` sends the request for page 1 of "All". The entry hooks add none as long as `store`
  // sets no reload flag, so `expectOne` finds a single request.
  const t = setUp(store);
  t.page.ngOnInit();
  t.page.ionViewWillEnter();
  t.page.ionViewDidEnter();
  t.reply(t.http.expectOne(EVENTS), '0', rows);
  return t;
}

/** Switches to "Posts" and answers its first page. */
function showPosts(t: T, rows = [post(11), post(12)]) {
  // Expects exactly one post request, so it suits a first visit to "Posts", when the list is still
  // empty.
  t.page.segmentChanged('articles');
  t.reply(t.http.expectOne(POSTS), '0', rows);
}

describe('MyActivitiesPage gauge, counters and badge', () => {
  // The rows cover rounding, capping and missing input. 1 of 8 is 12.5 and rounds up to 13; 3.15
  // hours count as 3, giving 37.5 and so 38; 399 of 400 is 99.75 and already shows 100; 50 of 40
  // would be 125 and is capped. A goal of 8.9 counts as 8, so 4 hours make 50.
  it.each([
    // goal, hours done, the text in the gauge's middle
    ['8', '1', '13%'],
    ['8', '3.15', '38%'],
    ['8', '7', '88%'],
    ['400', '399', '100%'],
    ['40', '50', '100%'],
    ['8.9', '4', '50%'],
    ['0', '5', '0%'],
    ['', '5', '0%'],
    [undefined, '5', '0%'],
    ['8', '', '0%'],
    ['8', undefined, '0%'],
    ['eight', '4', '0%'],
  ])('goal %j with %j hours done shows %s', (goalHrs, goalCompleted, shown) => {
    const { page } = setUp({ goalHrs, goalCompleted });
    page.ionViewDidEnter();
    expect(page.goalProgress).toBe(shown);
    // The gauge's number and its text come from the same share, so they must agree once the
    // percent sign is dropped.
    expect(page.current).toBe(Number.parseInt(shown, 10));
  });

  it('reads the counters, the badge and the gauge again on every entry, the rank only at creation', () => {
    // An empty unread count must become badge 0, and the two counters left out of the store must
    // read '0' rather than stay blank.
    const { page, store } = setUp({ UnReadNotificationCount: '', articlesCreated: '2' });
    page.ionViewDidEnter();
    expect([page.opportunitiesCreated, page.volunteeredOpportunities, page.articlesCreated]).toEqual([
      '0',
      '0',
      '2',
    ]);
    expect([page.badgeCount(), page.userRank]).toEqual([0, 4]);
    store.set('opportunitiesCreated', '1');
    store.set('volunteeredOpportunities', '5');
    store.set('articlesCreated', '3');
    store.set('UnReadNotificationCount', '2');
    store.set('goalCompleted', '25');
    // Changes the stored rank from 4 to 1. The last check still expects 4, because the constructor
    // alone reads the rank; the figures next to it do change, with 25 of 50 hours giving 50%.
    store.set('userdata', JSON.stringify({ User: { vol_id: 'ZV1001', Rank: 1 } }));
    page.ionViewDidEnter();
    expect([page.opportunitiesCreated, page.volunteeredOpportunities, page.articlesCreated]).toEqual([
      '1',
      '5',
      '3',
    ]);
    expect([page.badgeCount(), page.goalProgress, page.userRank]).toEqual([2, '50%', 4]);
  });
});

describe('MyActivitiesPage lists', () => {
  // Paging waits for 200 and 2000 ms, so the clock is faked to step right up to those limits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for page 1 of the own "All" list with the overlay and shows the live list', () => {
    const { page, http, common, record, reply, loading } = setUp();
    page.ngOnInit();
    const req = http.expectOne(EVENTS);
    // "All" travels as an empty `Status`, whereas "completed" is sent under its own name. Event
    // pages count from 1.
    expect(record(req).Opportunity).toEqual({
      volunteerId: 'ZV1001',
      CompanyId: '',
      CityId: '',
      OpportunityId: '',
      ActivityDate: '',
      ActiveToDate: '',
      InterestEmployee: '',
      Status: '',
      PageIndex: 1,
    });
    expect(loading.created).toBe(1);
    reply(req, '0', [event(1)]);
    // `toBe` demands the same array, not an equal copy: the page must show the shared list itself,
    // so that changes made there appear on the cards.
    expect(page.myEventsList).toBe(common.myAllEventsList);
    expect(ids(page.myEventsList)).toEqual([1]);
  });

  it('at the end of a list asks for nothing and brings the control back after 2000 ms', async () => {
    const t = opened();
    t.page.doInfinite({ complete: () => undefined });
    // This reply ends the list. The next scroll must then send nothing.
    t.reply(t.http.expectOne(EVENTS), '503');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.scroll).toBe(true);

    const control = { complete: vi.fn() };
    t.page.doInfinite(control);
    t.http.expectNone(EVENTS);
    expect([t.page.scroll, t.page.showLoader]).toEqual([false, false]);
    // Stops one millisecond short of the delay, then crosses it, which pins the wait to exactly
    // 2000 ms and the completion to a single call.
    await vi.advanceTimersByTimeAsync(1999);
    expect([t.page.scroll, control.complete.mock.calls.length]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.page.scroll, control.complete.mock.calls.length]).toEqual([true, 1]);
    expect(ids(t.page.myEventsList)).toEqual([1, 2]);
  });

  it('asks for the next page without the overlay and re-arms only once its reply has come', async () => {
    const t = opened();
    t.page.doInfinite({ complete: () => undefined });
    const next = t.http.expectOne(EVENTS);
    expect(t.record(next).Opportunity.PageIndex).toBe(2);
    // The one overlay counted here belongs to the first load in `opened`; the scroll adds its own
    // loader but no second overlay.
    expect([t.page.showLoader, t.loading.created]).toEqual([true, 1]);
    // Waits well past 2000 ms with no reply. The control must stay off, since re-arming on time
    // alone would let a second scroll ask while page 2 is still open.
    await vi.advanceTimersByTimeAsync(2600);
    expect([t.page.scroll, t.page.showLoader]).toEqual([false, true]);
    t.reply(next, '0', [event(3)]);
    await vi.advanceTimersByTimeAsync(200);
    expect([t.page.scroll, t.page.showLoader]).toEqual([true, false]);
    expect(ids(t.page.myEventsList)).toEqual([1, 2, 3]);
  });

  it('after one list has ended by scrolling, a tap on a loaded segment with more pages asks for its next page', async () => {
    const t = opened();
    t.page.segmentChanged('completed');
    t.reply(t.http.expectOne(EVENTS), '0', [event(5, { Status: '0' }), event(6, { Status: '0' })]);
    t.page.segmentChanged('All');
    t.page.doInfinite({ complete: () => undefined });
    t.reply(t.http.expectOne(EVENTS), '503');
    await vi.advanceTimersByTimeAsync(2000);
    t.page.doInfinite({ complete: () => undefined }); // the end of "All": nothing asked, still set
    t.http.expectNone(EVENTS);
    // "Completed" already holds two rows, and a tap on a filled list normally sends nothing. Here
    // the end reached in "All" is still remembered, so the tap fetches page 2 of "Completed".
    t.page.segmentChanged('completed');
    const req = t.http.expectOne(EVENTS);
    expect(t.record(req).Opportunity).toMatchObject({ Status: 'completed', PageIndex: 2 });
  });

  // 'article' differs from the real value 'articles' by one letter, so the check has to be an
  // exact match.
  it.each(['article', 'Week', null])("the segment value %j is not the tab's: nothing changes", (value) => {
    const t = opened();
    t.page.segmentChanged('completed');
    // Takes the open "completed" request out of the queue, so that `expectNone` below sees only
    // what the rejected value might have sent.
    t.http.match(EVENTS);
    t.page.segmentChanged(value);
    expect(t.page.eventFilter).toBe('completed');
    t.http.expectNone(EVENTS);
    t.http.expectNone(POSTS);
  });

  it('refresh on an event segment asks for page 1 with the overlay and empties the list at once', () => {
    const t = opened();
    const complete = vi.fn();
    t.page.doRefresh({ complete });
    // The refresher is released at once, before the server has answered; the overlay shows the
    // waiting from then on.
    expect(complete).toHaveBeenCalled();
    expect(t.page.myEventsList).toEqual([]);
    const req = t.http.expectOne(EVENTS);
    expect(t.record(req).Opportunity).toMatchObject({ Status: '', PageIndex: 1 });
    // One overlay from the first load plus one for the refresh.
    expect(t.loading.created).toBe(2);
    t.reply(req, '0', [event(9)]);
    expect(ids(t.page.myEventsList)).toEqual([9]);
  });

  it('refresh on "Posts" asks for post page 0 without the overlay, with the user as writer', () => {
    const t = opened();
    showPosts(t);
    t.page.doRefresh({ complete: () => undefined });
    expect(t.page.articlesList).toEqual([]);
    const req = t.http.expectOne(POSTS);
    // Comparing the raw text also fixes the order of the keys. Post pages count from 0, and the
    // stored profile's `vol_id` is sent both as reader and as writer.
    expect(sentText(req)).toBe('{"PageIndex":0,"volunteerId":"ZV1001","CreaterID":"ZV1001"}');
    expect(t.loading.created).toBe(1);
    t.reply(req, '0', [post(13)]);
    expect(t.page.articlesList).toBe(t.common.myPosts);
    expect(ids(t.page.articlesList)).toEqual([13]);
    // "All" kept its list.
    t.page.segmentChanged('All');
    // "All" is still filled and the refresh belonged to "Posts", so coming back sends nothing.
    t.http.expectNone(EVENTS);
    expect(ids(t.page.myEventsList)).toEqual([1, 2]);
  });

  it('a late page for a list that was emptied since is dropped', async () => {
    const t = setUp({ reloadMyEvents: 'true' });
    t.page.ngOnInit();
    t.page.ionViewDidEnter(); // the first load and the reload both ask for page 1 of "All"
    // `expectOne` passes because the reload's request is held back while the first is open; it
    // goes out within 200 ms after this reply. Were both replies added to the list, it would read
    // 1, 2, 1, 2.
    t.reply(t.http.expectOne(EVENTS), '0', [event(1), event(2)]);
    await vi.advanceTimersByTimeAsync(200);
    t.reply(t.http.expectOne(EVENTS), '0', [event(1), event(2)]);
    expect(ids(t.page.myEventsList)).toEqual([1, 2]);
  });
});

describe('MyActivitiesPage reload flags', () => {
  it('a new event reloads "All" from page 1, empties "Ongoing/Upcoming" and keeps "Completed"', () => {
    const t = opened();
    t.page.segmentChanged('completed');
    t.reply(t.http.expectOne(EVENTS), '0', [event(5), event(6)]);
    t.page.segmentChanged('upcomingongoing');
    t.reply(t.http.expectOne(EVENTS), '0', [event(7)]);
    // Plays the screen that created an event. The entry must clear the flag again, or each later
    // entry would reload the list.
    t.store.set('reloadMyEvents', 'true');
    t.page.ionViewDidEnter();
    expect([t.page.eventFilter, t.store.get('reloadMyEvents')]).toEqual(['All', '']);
    const req = t.http.expectOne(EVENTS);
    expect(t.record(req).Opportunity).toMatchObject({ Status: '', PageIndex: 1 });
    t.reply(req, '0', [event(8)]);
    expect(ids(t.page.myEventsList)).toEqual([8]);
    expect([t.common.myUpcomingOngoingEventsList, ids(t.common.myCompletedEventsList)]).toEqual([[], [5, 6]]);
  });

  it('a new post shows "All" as it was, the post counter one higher and "Posts" from page 0', () => {
    const t = opened([event(1), event(2)], { articlesCreated: '2' });
    showPosts(t);
    t.store.set('reloadMyPosts', 'true');
    t.store.set('articlesCreated', '3');
    t.page.ionViewDidEnter();
    expect([t.page.eventFilter, t.page.articlesCreated, t.store.get('reloadMyPosts')]).toEqual([
      'All',
      '3',
      '',
    ]);
    expect(ids(t.page.myEventsList)).toEqual([1, 2]);
    // The entry does call the load of "All", but a filled list sends no request; only the emptied
    // post list is fetched.
    t.http.expectNone(EVENTS);
    const req = t.http.expectOne(POSTS);
    expect(t.record(req).PageIndex).toBe(0);
    // Post 11 was in the old list too. The result 14, 11 shows that the new page replaces the old
    // rows instead of joining them.
    t.reply(req, '0', [post(14), post(11)]);
    expect(ids(t.page.articlesList)).toEqual([14, 11]);
  });
});

describe('MyActivitiesPage cards', () => {
  // The creator picks the rule that counts: `canClose` for the user's own event, `canVol` for
  // somebody else's. Either way the state must be 1, as number or text, or no button shows.
  it.each([
    // the row's owner, state and rules, the card's button
    ['ZV1001', '1', { canClose: true }, 'close'],
    ['ZV1001', 1, { canClose: true }, 'close'],
    ['ZV1001', '1', { canClose: false }, 'none'],
    ['ZV1001', '0', { canClose: true }, 'none'],
    ['ZV2001', '1', { canVol: true }, 'volunteer'],
    ['ZV2001', '1', { canVol: false }, 'none'],
    ['ZV2001', '0', { canVol: true }, 'none'],
  ])('an event by %s in state %j with %j shows %s', (creator, status, rules, button) => {
    const { page } = setUp();
    expect(page.actionOf(event(1, { Created_By: creator, Status: status, ...rules }))).toBe(button);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [' 1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('a card with the like state %j shows as liked: %s', (LikeStatus, liked) => {
    const { page } = setUp();
    expect(page.isLiked(event(1, { LikeStatus }))).toBe(liked);
  });

  it('a like on "Posts" answered after a switch to "All" patches the post lists', () => {
    // The event shares id 11 with the post below, so a patch that went by id alone would be
    // caught.
    const t = opened([event(11)]);
    showPosts(t, [post(11, { LikeCount: 0 })]);
    // A separate copy of the post in the second list: both copies have to take the answer, not
    // just the one on screen.
    t.common.allPosts.push({ ...post(11), LikeCount: 0 });
    t.page.likeClicked(11);
    // The switch comes before the answer. The tap has already handed over its segment, so the
    // answer must still go to the posts.
    t.page.segmentChanged('All');
    const like = t.http.expectOne(LIKE);
    expect(sentText(like)).toBe('{"opportunityId":11,"volunteerId":"ZV1001","type":"Article"}');
    flushResult(like, { ReturnCode: '0', Data: [{ LikeStatus: 1, numberOfLike: 1 }] });
    for (const list of [t.common.myPosts, t.common.allPosts])
      expect([list[0]['LikeStatus'], list[0]['LikeCount']]).toEqual([1, 1]);
    // The event with the same id is another item.
    expect(t.common.myAllEventsList[0]['LikeStatus']).toBe(0);
  });

  it('a like refused by the server shows the error toast and leaves the card as it was', () => {
    const t = opened();
    t.page.likeClicked(1);
    const like = t.http.expectOne(LIKE);
    expect(JSON.parse(sentText(like)).type).toBe('Opportunity');
    // The refused reply carries changed figures on purpose; the card staying at 0 and 3 shows that
    // they are ignored when the code is not '0'.
    flushResult(like, { ReturnCode: '1', Data: [{ LikeStatus: 1, numberOfLike: 4 }] });
    expect(t.toasts.messages).toEqual([COMMON_FAILURE_TEXT_BANG]);
    expect([t.page.myEventsList[0]['LikeStatus'], t.page.myEventsList[0]['LikeCount']]).toEqual([0, 3]);
  });

  it('opens the screens by name with what each is handed', () => {
    const t = opened();
    const row = t.page.myEventsList[0];
    // Moves off the default segment, so the `eventType` in the expected params proves that the
    // current segment is passed on.
    t.page.segmentChanged('upcomingongoing');
    t.page.navigateToEventComments(row);
    // Read right away, because the next call opens the same screen without comments and overwrites
    // the flag with 'false'.
    const onComments = t.store.get('commentClicked');
    t.page.goToMyEvents(row);
    t.page.goToArticleDetails(12, true);
    const postComments = t.store.get('commentClicked');
    t.page.goToVolEvent(row);
    t.page.goTocloseEventPg(row);
    t.page.getNotifications();
    t.page.goTOLeaderboard();
    t.page.createEvent();
    t.page.createPost();
    expect([onComments, postComments]).toEqual(['true', 'true']);
    expect(t.navState.pushes).toEqual([
      { name: 'MyEventsPage', params: { myEvent: row, eventType: 'upcomingongoing' } },
      { name: 'MyEventsPage', params: { myEvent: row, eventType: 'upcomingongoing' } },
      { name: 'ArticleDetailsPage', params: { Id: 12 } },
      { name: 'EventDatePage', params: { parentoppId: 1, eventDetails: row } },
      { name: 'EventClosePage', params: { eventDetails: row } },
      { name: 'NotificationPage', params: undefined },
      { name: 'LeaderboardPage', params: undefined },
      { name: 'CreateEventPage', params: undefined },
      { name: 'CreatePostPage', params: undefined },
    ]);
  });

  it('pins the segment bar beyond the top blocks and hides it before every entry', () => {
    const { page } = setUp();
    // Set by hand, since a page made with `new` has no view to measure. An offset equal to the
    // height does not pin the bar yet; 301 is the first that does.
    page.topDivHeight = 300;
    page.scrollHandler(300);
    expect(page.pinned).toBe(false);
    page.scrollHandler(301);
    expect(page.pinned).toBe(true);
    page.ionViewWillEnter();
    expect(page.pinned).toBe(false);
  });
});

describe('MyActivitiesPage view', () => {
  beforeAll(() => registerIcons());

  // `setUp` also constructs a page of its own, but its `ngOnInit` is not called. The one event
  // request therefore comes from the component rendered here.
  function render(rows: unknown[]) {
    const t = setUp(
      { UnReadNotificationCount: '3' },
      {
        imports: [MyActivitiesPageModule],
        providers: [
          { provide: IonNav, useValue: rootStack },
          { provide: NavState, useValue: new FakeNavState() },
        ],
      },
    );
    const fixture = TestBed.createComponent(MyActivitiesPage);
    // The first pass runs `ngOnInit`, which sends the request; the second, after the reply, draws
    // the rows.
    fixture.detectChanges();
    t.reply(t.http.expectOne(EVENTS), '0', rows);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Absent elements are reported as null or false, so the tests can tell a missing element from
    // an empty one.
    return {
      cards: el.querySelectorAll('.event-card').length,
      endMarker: el.querySelector('.end-line')?.textContent ?? null,
      scrollControl: el.querySelector('ion-infinite-scroll') !== null,
      roles: [...el.querySelectorAll('.role')].map((r) => r.textContent),
      badge: el.querySelector('.bell-badge')?.textContent ?? null,
      empty: el.querySelector('.empty-state p')?.textContent ?? null,
    };
  }

  it('one card shows neither the end marker nor the scroll control; two show both', () => {
    expect(render([event(1)])).toMatchObject({ cards: 1, endMarker: null, scrollControl: false });
    // The second row has another creator, so one render covers both role labels as well as the
    // two-card threshold.
    expect(render([event(1), event(2, { Created_By: 'ZV2001' })])).toMatchObject({
      cards: 2,
      endMarker: '--------X--------X--------X--------',
      scrollControl: true,
      roles: ['Creator', 'Volunteer'],
      badge: '3',
    });
  });

  it('an empty list shows the empty-list text of its segment', () => {
    expect(render([])).toMatchObject({
      cards: 0,
      endMarker: null,
      scrollControl: false,
      empty: "You don't have any eventsin this section",
    });
  });
});
