/*
 * Drives an EventsPage through its public methods against mocked HTTP and checks the requests it
 * sends, the shared lists it fills and the screens it opens. Each test gets its own page from
 * setUp; started goes further and plays the whole start, so that paging and strip tests begin on a
 * settled timeline. Requests pass one at a time through a gate and the strips follow one another,
 * so a test answers the request that is out and then advances the clock before it expects the
 * next. Most groups therefore run on fake timers. The common provider holds the lists, and the
 * page is often compared with it by identity.
 */
import { TestRequest } from '@angular/common/http/testing';
import { NgZone } from '@angular/core';
import { IonContent, IonNav, ModalController } from '@ionic/angular';

import { NavStack } from '../../app/nav-state';
import { SCREENS } from '../../app/screen-registry';
import { TabEvents } from '../../app/tab-events';
import { onPageOrigin } from '../../environments/addresses';
import { environment } from '../../environments/environment';
import { COMMON_FAILURE_TEXT_BANG } from '../../providers/common/common';
import { requestDateText } from '../../providers/common/date-forms';
import { decipherForTest } from '../../testing/decipher';
import { FakeNavState } from '../../testing/nav';
import { flushResult } from '../../testing/requests';
import { SIGNED_IN, TEST_TOKEN as TOKEN, setUpTestBed } from '../../testing/test-bed';
import { EventsPage } from './events';
import { NearMeCity, NearMeLocator } from './near-me';

/**
 * The mock backend compares a string address with the whole address of the request, so these must
 * match what the page sends character for character. The event lists and the three strips share
 * one address; a test can tell them apart only by the deciphered body or by their order.
 */
const EVENTS = `${onPageOrigin(environment.serviceBaseUrl)}Quillor.svc/getOpportunityFilter`;
const POSTS = `${onPageOrigin(environment.serviceBaseUrl)}KQService.svc/getAllArticle`;
const LIKE = `${onPageOrigin(environment.serviceBaseUrl)}KQService.svc/saveLike`;
const EVENT_DETAILS = `${onPageOrigin(environment.serviceBaseUrl)}KQService.svc/getEventDetails`;
const POST_DETAILS = `${onPageOrigin(environment.serviceBaseUrl)}/KQService.svc/getArticleById`;
/**
 * Expectations further down rest on these values: vol_id goes out as the volunteer's id and
 * decides whose card it is, company 1 is what the company strip asks for, and interests 2 and 5
 * are what the suggested strip asks for.
 */
const USER = {
  User: { vol_id: 'ZV1001', cmp_name: 'Zorvane Motors', vol_companyId: 1, vol_intrests: [2, 5] },
};

/**
 * A tab's stack as the framework's own `IonNav` forwards it, over an element that holds `views`
 * screens: only the methods that the framework really forwards can be called.
 */
function tabStack(views: number): NavStack {
  // With views at 1 the stack is at its root and canGoBack answers false; with 2 a screen lies on
  // top and it answers true. Both methods answer through promises, as the real element does.
  const element = { canGoBack: async () => views > 1, getLength: async () => views };
  // The constructor of IonNav is bypassed, so the two fields its forwarding methods need are put
  // in by hand: the element they call and the zone they leave while calling it.
  return Object.assign(Object.create(IonNav.prototype) as IonNav, {
    el: element,
    z: { runOutsideAngular: <T>(run: () => T) => run() },
  });
}

/**
 * The defaults describe a signed-in user with a goal set, no city near by, a tab at its root and
 * no screen that refuses to open. A test names just what differs, such as goal '0' to hold the
 * timeline back.
 */
function setUp({
  goal = '50',
  city = null as NearMeCity | null,
  views = 1,
  unavailable = [] as string[],
} = {}) {
  const { common, http, toasts, platform } = setUpTestBed({
    runStore: { ...SIGNED_IN, userdata: JSON.stringify(USER), goalHrs: goal, checkGoalHours: 'true' },
  });
  const store = platform.runStore;
  const navState = new FakeNavState();
  // A push is recorded even when the screen cannot be opened, so a test can check both the attempt
  // and what the page does after it fails.
  navState.opens = (name) => name in SCREENS && !unavailable.includes(name);
  const pushes = navState.pushes;
  // The page asks for the location when the timeline starts, so the tests read calls as the number
  // of starts. The comma expression counts first and then answers with the city, or null for none.
  const locator = { calls: 0, locate: async () => (locator.calls++, city) };
  // Runs the callback directly and hands back its result; no change detection takes place in these
  // tests.
  const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;
  const tabEvents = new TabEvents();
  const page = new EventsPage(
    common,
    tabStack(views),
    navState.asNavState,
    {} as ModalController,
    tabEvents,
    locator as unknown as NearMeLocator,
    zone,
    store,
  );
  /** The deciphered event filter of a request. */
  const details = (req: TestRequest) =>
    JSON.parse(decipherForTest(JSON.parse(req.request.body).request, TOKEN)).Opportunity;
  // Data defaults to an empty array, so reply(req, '0') is a success without rows and reply(req,
  // '503') is the answer that there are no more.
  const reply = (req: TestRequest, code: string, data: unknown[] = []) =>
    flushResult(req, { ReturnCode: code, Data: data });
  // The toasts by their texts.
  const shown = {
    // A getter, so that each assertion reads the messages as they stand then and not as they stood
    // when setUp returned.
    get shown() {
      return toasts.messages;
    },
  };
  return { page, common, http, store, pushes, locator, toasts: shown, tabEvents, details, reply };
}

/**
 * Builds a new object on each call, so patching a card in one list cannot show in another unless
 * the code under test shares it. LikeStatus 0 with LikeCount 3 is the untouched state that the
 * like tests compare with; extra overrides any field.
 */
const event = (id: number, extra: Record<string, unknown> = {}) => ({
  OpportunityId: id,
  ActivityDate: '3/5/2030 9:00:00 AM',
  ActiveToDate: '3/5/2030 1:00:00 PM',
  LikeStatus: 0,
  LikeCount: 3,
  ...extra,
});

/** The tab screen's dimming layer, as the timeline finds it. */
function dimmingLayer(): HTMLElement {
  // The document outlives a single test, so a layer left by an earlier one is used again; a second
  // element with the same id would not be found by getElementById.
  let layer = document.getElementById('transDiv');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'transDiv';
    document.body.appendChild(layer);
  }
  // Starts hidden, so a later 'block' can only have been set after this point.
  layer.style.display = 'none';
  return layer;
}

/** The cards of the three strips as the server answers them: week, company, suggested. */
const STRIP_ROWS = [[event(101)], [event(102), event(103)], [event(104)]];

/** Answers the three strip requests of one chain run, each when it is due. */
async function answerStrips(t: ReturnType<typeof setUp>, rows = STRIP_ROWS) {
  // The 800 ms cover the wait after the first page as well as the shorter one between strips.
  // Since expectOne fails on two matches, each turn also proves that no strip has overtaken
  // another.
  for (const strip of rows) {
    await vi.advanceTimersByTimeAsync(800);
    // A clone keeps the constant rows intact: whatever is done to a received card cannot reach the
    // next test.
    t.reply(t.http.expectOne(EVENTS), '0', structuredClone(strip));
  }
  // The loader goes down a moment after the last strip's reply, not with it, so the clock has to
  // move once more.
  await vi.advanceTimersByTimeAsync(200);
}

/** A timeline whose start has completed, with `count` cards in "All" and the strips filled. */
async function started(count = 10) {
  // The order matters here: the zero advance lets the promise of the location settle, and only
  // then is the first page's request out to be answered with ids 1 to count.
  const t = setUp();
  t.page.initPage();
  await vi.advanceTimersByTimeAsync(0);
  t.reply(
    t.http.expectOne(EVENTS),
    '0',
    Array.from({ length: count }, (_, i) => event(i + 1)),
  );
  await answerStrips(t);
  // A start that has not finished fails here, instead of confusing the test that builds on it.
  expect(t.page.showInitialLoader).toBe(false);
  return t;
}

/** The ids of the cards each strip shows: week, company, suggested. */
function stripIds(page: EventsPage) {
  return [page.weekEventsList, page.companyEventsList, page.suggestedEventsList].map((list) =>
    list.map((e) => e['OpportunityId']),
  );
}

describe('EventsPage start and strip chain', () => {
  // Fake timers also replace Date, so the page and the test read the same clock. They are taken
  // off after each test because the tab re-selection group waits on a real setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the first page after Near Me, then the strips strictly one after another, then drops the loader', async () => {
    const { page, common, http, details, reply } = setUp();
    // The links themselves wait for the flags: a strip is not even asked for before its turn.
    const asked = vi.spyOn(common, 'getSelectedEvents');
    // The eighth argument names the list that is asked for. Watching the calls shows a strip asked
    // for too early even when the gate would still hold its request back.
    const filters = () => asked.mock.calls.map((call) => call[7]);
    page.ngOnInit();
    expect(page.showInitialLoader).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    const first = http.expectOne(EVENTS);
    // The first page carries its index as the number 1, while the strips carry the text '1'; the
    // comparison is strict about the difference.
    expect(details(first)).toMatchObject({ Status: '', PageIndex: 1, CityId: '' });
    await vi.advanceTimersByTimeAsync(2000);
    http.expectNone(EVENTS); // the strips wait for the first page
    reply(first, '0', [event(1), event(2)]);
    // Together the two steps make 799 ms after the first page's reply: nothing may be out at 599,
    // and the week strip must be out by the end.
    await vi.advanceTimersByTimeAsync(599);
    http.expectNone(EVENTS);
    await vi.advanceTimersByTimeAsync(200);

    const week = http.expectOne(EVENTS);
    const today = new Date();
    // Six days on from today makes a span of seven dates with both ends counted. The Date
    // constructor carries a day past the month's end over: 28 January gives day 34, which is 3
    // February.
    const sixOn = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6);
    expect(details(week)).toMatchObject({
      ActivityDate: requestDateText(today),
      ActiveToDate: requestDateText(sixOn),
      Status: 'upcomingongoing',
      PageIndex: '1',
      InterestEmployee: '',
    });
    await vi.advanceTimersByTimeAsync(1000);
    http.expectNone(EVENTS);
    expect(filters()).toEqual(['All', 'Week']); // company waits for the week strip's reply
    // A strip that has nothing to show still counts as answered: its list stays empty and the
    // company strip takes its turn.
    reply(week, '503');
    await vi.advanceTimersByTimeAsync(200);

    const company = http.expectOne(EVENTS);
    expect(details(company)).toMatchObject({ CompanyId: 1, CityId: '', Status: 'upcomingongoing' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(filters()).toEqual(['All', 'Week', 'Company']);
    reply(company, '0', [event(7)]);
    await vi.advanceTimersByTimeAsync(200);

    const suggested = http.expectOne(EVENTS);
    expect(details(suggested)).toMatchObject({ InterestEmployee: [2, 5], CompanyId: '' });
    // Two strips are in, yet the loader stays up; it waits for the last one.
    expect(page.showInitialLoader).toBe(true);
    reply(suggested, '0', [event(8)]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.showInitialLoader).toBe(false);
    expect(page.allEventsList.map((e) => e['OpportunityId'])).toEqual([1, 2]);
    expect(page.weekEventsList).toEqual([]);
    // Identity, not equality: the page shows the shared list itself, so a change made there by
    // another screen appears in the strip.
    expect(page.companyEventsList).toBe(common.companyEventsList);
    expect(page.suggestedEventsList).toHaveLength(1);
    expect(page.userCompanyName).toBe('Zorvane Motors');
  });

  it('with a Near Me city the lists and the week and suggested strips ask for it; the company strip never', async () => {
    const { page, http, details, reply } = setUp({ city: { cityId: '7', cityName: 'Mumbai' } });
    // The filter's cities and the city near by are joined for the main list, the latter in front:
    // '7' and '12,15' give '7,12,15'.
    page.filter.cityList = '12,15';
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    const first = http.expectOne(EVENTS);
    expect(details(first).CityId).toBe('7,12,15');
    expect(page.nearMe).toBe(true);
    reply(first, '0', [event(1)]);
    const cities: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(800);
      const strip = http.expectOne(EVENTS);
      cities.push(details(strip).CityId);
      reply(strip, '0');
    }
    // In the order week, company, suggested. The strips take the city near by alone, without the
    // filter's 12 and 15, and the company strip sends an empty city.
    expect(cities).toEqual(['7', '', '7']);
  });

  // With no filter cities there is nothing to join, so the id keeps its type: the number 7 stays a
  // number and the text '7' stays text. toBe would fail on a conversion in either direction.
  it.each([
    [7, 7],
    ['7', '7'],
  ])('a Near Me city id %j without filter cities goes out as %j', async (cityId, sent) => {
    const { page, http, details, reply } = setUp({ city: { cityId, cityName: 'Mumbai' } });
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    const first = http.expectOne(EVENTS);
    expect(details(first).CityId).toBe(sent);
    reply(first, '0', [event(1)]);
    await vi.advanceTimersByTimeAsync(800);
    expect(details(http.expectOne(EVENTS)).CityId).toBe(sent); // the week strip
  });
});

describe('EventsPage strips on a new chain run', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The ids of STRIP_ROWS in the order that stripIds gives them. A strip filled twice would show
  // as [101, 101], one missed as an empty array.
  const FILLED = [[101], [102, 103], [104]];

  it('a second start of the timeline fills the strips afresh, each card once', async () => {
    const t = await started();
    expect(stripIds(t.page)).toEqual(FILLED);
    // This value is the mark that the user is back from a redirection; entering the screen with it
    // set starts the timeline again.
    t.store.set('redirectionDetails', 'loadEventsPage');
    t.page.ionViewDidEnter();
    // The strips are emptied at once, before any reply. Without that the rows of the second run
    // would be added to those of the first.
    expect(stripIds(t.page)).toEqual([[], [], []]);
    // The first page is there already, so the strips go out at once, one after another.
    t.reply(t.http.expectOne(EVENTS), '0', structuredClone(STRIP_ROWS[0]));
    for (const strip of STRIP_ROWS.slice(1)) {
      await vi.advanceTimersByTimeAsync(200);
      t.reply(t.http.expectOne(EVENTS), '0', structuredClone(strip));
    }
    // Long enough for a leftover chain to have sent another request, had one still been running.
    await vi.advanceTimersByTimeAsync(1000);
    t.http.expectNone(EVENTS);
    expect(stripIds(t.page)).toEqual(FILLED);
    // The emptying and refilling must leave the page attached to the shared list; equal ids alone
    // would not show that.
    expect(t.page.weekEventsList).toBe(t.common.weekEvents);
    expect(t.page.showInitialLoader).toBe(false);
  });

  it('two starts before the first page leave one chain run: the strips are asked for once', async () => {
    const t = setUp();
    t.page.initPage();
    t.page.initPage();
    await vi.advanceTimersByTimeAsync(0);
    // Each start's Near Me attempt loads the list; both pages go out, one after the other.
    for (const req of t.http.match(EVENTS)) t.reply(req, '0', [event(1)]);
    // The second page waits at the gate while the first is out, so it needs this step before it
    // can be answered.
    await vi.advanceTimersByTimeAsync(200);
    for (const req of t.http.match(EVENTS)) t.reply(req, '0', [event(1)]);
    await answerStrips(t);
    await vi.advanceTimersByTimeAsync(2000);
    t.http.expectNone(EVENTS);
    expect(stripIds(t.page)).toEqual(FILLED);
  });

  it.each([
    ['pull-to-refresh', (t: ReturnType<typeof setUp>) => t.page.doRefresh({ complete: () => undefined })],
    [
      'the events reload on entry',
      (t: ReturnType<typeof setUp>) => {
        // Entering the screen with this flag set reloads the events, the same work that pulling
        // down does by hand; both rows therefore share one test body.
        t.store.set('reloadAllEvents', 'true');
        t.page.ionViewDidEnter();
      },
    ],
  ])('%s empties the strips and fills them once again', async (_, reload) => {
    const t = await started();
    reload(t);
    expect(stripIds(t.page)).toEqual([[], [], []]);
    // The shared lists are checked beside the page's own view, since a page that had merely
    // switched to new arrays would leave the old rows in the provider.
    expect([t.common.weekEvents, t.common.companyEventsList, t.common.suggestedEventsList]).toEqual([
      [],
      [],
      [],
    ]);
    t.reply(t.http.expectOne(EVENTS), '0', [event(1)]);
    await answerStrips(t);
    expect(stripIds(t.page)).toEqual(FILLED);
  });

  it('the company heading empties the company and suggested strips before it asks for them again', async () => {
    const t = await started();
    t.page.reloadCompanyStrip();
    // The heading restarts the chain from the company strip, so the week strip keeps its card
    // while the two after it are cleared.
    expect(stripIds(t.page)).toEqual([[101], [], []]);
    // The company request is out without any wait; the suggested one follows its reply after 200
    // ms.
    t.reply(t.http.expectOne(EVENTS), '0', structuredClone(STRIP_ROWS[1]));
    await vi.advanceTimersByTimeAsync(200);
    t.reply(t.http.expectOne(EVENTS), '0', structuredClone(STRIP_ROWS[2]));
    expect(stripIds(t.page)).toEqual(FILLED);
  });

  it('a changed filter reloads the list and leaves the strips as they are', async () => {
    const t = await started();
    const strips = [t.page.weekEventsList, t.page.companyEventsList, t.page.suggestedEventsList];
    t.page.applyFilter({
      cityList: 12,
      companyList: '',
      fromDate: '',
      toDate: '',
      intrests: [],
      dateBox: '',
      countryId: 101,
    });
    t.reply(t.http.expectOne(EVENTS), '0', [event(5)]);
    await vi.advanceTimersByTimeAsync(2000);
    t.http.expectNone(EVENTS);
    expect([t.page.weekEventsList, t.page.companyEventsList, t.page.suggestedEventsList]).toEqual(strips);
    // The arrays kept in strips are live, so clearing them in place would change both sides of the
    // comparison above alike. The ids show that the cards are still there.
    expect(stripIds(t.page)).toEqual(FILLED);
  });
});

describe('EventsPage paging, refresh and filter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Two waits are kept apart: the control is completed on a timer even while the page is still
  // out, but scroll stays false until the reply, so no second request for page 2 can start
  // meanwhile.
  it('infinite scroll asks for the next page at once, comes back after the reply, and stops after "503"', async () => {
    const { page, http, details, reply } = await started();
    const control = { complete: vi.fn() };
    page.doInfinite(control);
    expect(page.scroll).toBe(false);
    expect(page.showLoader).toBe(true);
    const second = http.expectOne(EVENTS);
    expect(details(second).PageIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(2400);
    expect(control.complete).toHaveBeenCalled();
    expect(page.scroll).toBe(false); // still waiting for the page
    // This answer ends the paging: scroll comes back, but the next doInfinite shows no loader,
    // sends nothing and leaves the ten rows in place.
    reply(second, '503');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.scroll).toBe(true);
    expect(page.showLoader).toBe(false);
    page.doInfinite(control);
    expect(page.showLoader).toBe(false);
    http.expectNone(EVENTS);
    expect(page.allEventsList).toHaveLength(10);
  });

  it('pull-to-refresh starts again from page 1 with fresh strips; "Posts" refreshes only the posts', async () => {
    const { page, common, http, details, reply } = await started();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // The pull-down control is released at once and does not wait for the reply; the page's own
    // loader shows the progress from there.
    expect(refresher.complete).toHaveBeenCalled();
    expect(common.weekEventsLoaded).toBe(false);
    expect(page.showInitialLoader).toBe(true);
    const first = http.expectOne(EVENTS);
    expect(details(first).PageIndex).toBe(1);
    reply(first, '0', [event(99)]);
    // The reply replaces the ten earlier rows; appending would have given eleven.
    expect(page.allEventsList.map((e) => e['OpportunityId'])).toEqual([99]);
    await vi.advanceTimersByTimeAsync(800);
    reply(http.expectOne(EVENTS), '0'); // the week strip again

    page.segmentChanged('article');
    http.expectNone(EVENTS);
    // The posts are not asked for in the same step as the segment change, so the clock has to move
    // before their request can be expected. Their first page is 0, where the events begin at 1.
    await vi.advanceTimersByTimeAsync(400);
    const posts = http.expectOne(POSTS);
    expect(JSON.parse(decipherForTest(JSON.parse(posts.request.body).request, TOKEN))).toEqual({
      PageIndex: 0,
      volunteerId: 'ZV1001',
      CreaterID: 0,
    });
  });

  it('switching segments shows each live list; an empty one loads again, a loaded one sends nothing', async () => {
    const { page, common, http, details, reply } = await started();
    page.segmentChanged('completed');
    const completed = http.expectOne(EVENTS);
    expect(details(completed).Status).toBe('completed');
    reply(completed, '503');
    // The page's allEventsList is whichever shared list belongs to the segment on show, not always
    // the list of "All".
    expect(page.allEventsList).toBe(common.completedEventsList);
    page.segmentChanged('All');
    http.expectNone(EVENTS);
    expect(page.allEventsList).toHaveLength(10);
    page.segmentChanged('completed');
    // match also takes the requests it finds off the open ones, so this both counts the new
    // request and clears it.
    expect(http.match(EVENTS)).toHaveLength(1); // an empty result is not remembered
  });

  // Near misses of real values: 'articles' for 'article', and 'Week', which names a strip and not
  // a segment, along with the empty text and null.
  it.each(['articles', 'Week', '', null])(
    "the segment value %j is not the timeline's: nothing changes",
    async (value) => {
      const { page, http } = await started();
      page.segmentChanged('completed');
      // Takes the request of the switch to "completed" off the open ones; otherwise the expectNone
      // below would trip over it.
      http.match(EVENTS);
      page.segmentChanged(value);
      expect(page.eventFilter).toBe('completed');
      http.expectNone(EVENTS);
      http.expectNone(POSTS);
    },
  );

  it('a changed filter empties the segments, turns Near Me off and reloads; the same filter does nothing', async () => {
    const { page, common, http, details } = await started();
    page.nearMe = true;
    // A row placed in a segment that is not on show, to prove that a new filter clears those too.
    // Rows found with the old filter would otherwise come back on the next switch.
    common.ongoingEventsList.push(event(50));
    const filter = {
      cityList: 7,
      companyList: '1,2',
      fromDate: '1/1/2030',
      toDate: '1/31/2030',
      intrests: [2],
      dateBox: 'customDate',
      countryId: 101,
    };
    page.applyFilter(filter);
    expect(page.nearMe).toBe(false);
    expect(common.ongoingEventsList).toEqual([]);
    const req = http.expectOne(EVENTS);
    expect(details(req)).toMatchObject({
      CityId: 7,
      CompanyId: '1,2',
      ActivityDate: '1/1/2030',
      ActiveToDate: '1/31/2030',
      InterestEmployee: [2],
    });
    req.flush({ getOpportunityFilterResult: { ReturnCode: '0', Data: [] } });
    // A copy with the same values must count as unchanged, so the filters are compared by content.
    // The undefined in the next call stands for a filter screen that brought back nothing, and it
    // is ignored as well.
    page.applyFilter({ ...filter });
    page.applyFilter(undefined);
    http.expectNone(EVENTS);
    expect(page.filter.previous).toEqual(filter);
  });
});

describe('EventsPage likes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("patches only the first match of the tap segment's public and own lists, never a strip", async () => {
    const { page, common, http, reply } = setUp();
    // A second entry with the same id, kept in a variable to show that patching stops at the first
    // match.
    const twin = event(5);
    common.allEventsList = [event(4), event(5), twin];
    common.myAllEventsList = [event(5)];
    common.ongoingEventsList = [event(5)];
    common.weekEvents = [event(5)];
    common.suggestedEventsList = [event(5)];
    page.likeClicked(5);
    page.segmentChanged('article'); // the reply comes after a switch: it still patches "All"
    const req = http.expectOne(LIKE);
    expect(JSON.parse(decipherForTest(JSON.parse(req.request.body).request, TOKEN))).toEqual({
      opportunityId: 5,
      volunteerId: 'ZV1001',
      type: 'Opportunity',
    });
    reply(req, '0', [{ LikeStatus: 1, numberOfLike: 4 }]);
    expect(common.allEventsList[1]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    expect(twin).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
    expect(common.myAllEventsList[0]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    // Event 5 is in these lists too, but they belong to another segment or to a strip, so their
    // copies keep state 0 and count 3.
    for (const list of [common.ongoingEventsList, common.weekEvents, common.suggestedEventsList]) {
      expect(list[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
    }
    // The switch to the posts has sent a request of its own; it is answered so that it does not
    // stay open.
    http.match(POSTS).forEach((r) => r.flush({}));
  });

  it('a post like sends "Article" and patches the post lists by Id', async () => {
    const { page, common, http, reply } = setUp();
    page.eventFilter = 'article';
    common.allPosts = [{ Id: 801, LikeStatus: 1, LikeCount: 1 }];
    common.myPosts = [];
    // An event with the same number as the post: the segment decides which kind is patched, and
    // the number alone must not.
    common.allEventsList = [event(801)];
    page.likeClicked(801);
    const req = http.expectOne(LIKE);
    expect(JSON.parse(decipherForTest(JSON.parse(req.request.body).request, TOKEN)).type).toBe('Article');
    reply(req, '0', [{ LikeStatus: 0, numberOfLike: 0 }]);
    expect(common.allPosts[0]).toMatchObject({ LikeStatus: 0, LikeCount: 0 });
    expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
  });

  it('waits 300 ms at a closed gate; a refused like toasts and changes nothing', async () => {
    const { page, common, http, reply, toasts } = setUp();
    common.allEventsList = [event(5)];
    common.canCallService = false;
    page.likeClicked(5);
    await vi.advanceTimersByTimeAsync(299);
    // The gate opens 1 ms before the retry is due. Nothing may go out on the opening itself; the
    // like leaves at the 300 ms check.
    common.canCallService = true;
    http.expectNone(LIKE);
    await vi.advanceTimersByTimeAsync(1);
    reply(http.expectOne(LIKE), '1');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.shown).toEqual([COMMON_FAILURE_TEXT_BANG]);
    expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
    // A refusal must open the gate again, or later requests would wait for ever.
    expect(common.canCallService).toBe(true);
  });
});

describe('EventsPage likes without an answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The deciphered record of a request. */
  const record = (req: TestRequest) =>
    JSON.parse(decipherForTest(JSON.parse(req.request.body).request, TOKEN));
  /** No answer came: the status the service object reports for a time-out or a lost connection. */
  const noAnswer = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' });

  it.each([
    ['no answer in time', noAnswer],
    ['a reply that cannot be read', (req: TestRequest) => req.flush('<html>')],
  ])('after %s an event is read again and its card takes the state read', async (_, fail) => {
    const { page, common, http, reply } = setUp();
    common.allEventsList = [event(4), event(5)];
    common.myAllEventsList = [event(5)];
    page.likeClicked(5);
    fail(http.expectOne(LIKE));
    // The page reads the item again as soon as the failure has been handled, without a delay of
    // its own.
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(LIKE); // never sent again blindly
    const read = http.expectOne(EVENT_DETAILS);
    expect(record(read)).toEqual({ OpportunityID: 5, VolunteerID: 'ZV1001' });
    reply(read, '0', [{ OpportunityId: 5, LikeStatus: 1, LikeCount: 4, InitiativeName: 'Beach clean-up' }]);
    for (const item of [common.allEventsList[1], common.myAllEventsList[0]]) {
      // The read patches the same two entries that a normal reply would have patched: the public
      // list's and the user's own.
      expect(item).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    }
    expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
    // Settled: the next tap is an ordinary like.
    page.likeClicked(5);
    reply(http.expectOne(LIKE), '0', [{ LikeStatus: 0, numberOfLike: 3 }]);
    expect(common.allEventsList[1]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
  });

  // The card shows state 0 when the first tap is made. If the read brings 1, the lost like did
  // arrive and the waiting tap is dropped, so no more likes go out. If it brings 0, nothing had
  // arrived and the tap is sent once.
  it.each([
    ['went through', 1, 0],
    ['did not go through', 0, 1],
  ])(
    'a tap made while the like that had no answer %s is sent only if the read shows the card unchanged',
    async (_, readState, likes) => {
      const { page, common, http, reply } = setUp();
      common.allEventsList = [event(5)];
      page.likeClicked(5);
      const first = http.expectOne(LIKE);
      page.likeClicked(5); // waits at the gate meanwhile
      noAnswer(first);
      // Three gate retries of 300 ms fit in here, and the waiting tap still sends nothing, because
      // the outcome of the first like is not known until the read answers.
      await vi.advanceTimersByTimeAsync(900);
      http.expectNone(LIKE);
      page.likeClicked(5); // one more tap while the read is out counts as the same wish
      reply(http.expectOne(EVENT_DETAILS), '0', [
        { OpportunityId: 5, LikeStatus: readState, LikeCount: 3 + readState },
      ]);
      await vi.advanceTimersByTimeAsync(900);
      const sent = http.match(LIKE);
      expect(sent).toHaveLength(likes);
      for (const req of sent) reply(req, '0', [{ LikeStatus: 1, numberOfLike: 4 }]);
      await vi.advanceTimersByTimeAsync(900);
      http.expectNone(LIKE); // the two taps made before the read ask for one turn, not two
      // Both cases end alike, with state 1 and count 4: once from the read itself, once from the
      // reply to the like sent after it.
      expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    },
  );

  it('a post is read again by its id, and the read patches the post lists', async () => {
    const { page, common, http, store } = setUp();
    page.eventFilter = 'article';
    common.allPosts = [{ Id: 801, LikeStatus: 0, LikeCount: 1 }];
    common.myPosts = [{ Id: 801, LikeStatus: 0, LikeCount: 1 }];
    common.allEventsList = [event(801)];
    page.likeClicked(801);
    noAnswer(http.expectOne(LIKE));
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(EVENT_DETAILS);
    const read = http.expectOne(POST_DETAILS);
    expect(read.request.headers.has('ZVKToken')).toBe(true);
    expect(record(read)).toEqual({ Id: 801, volunteerId: 'ZV1001' });
    // Written out in full instead of through reply, because the answer must also carry a
    // UserToken. Reading a post renews the stored token, as the last expectation checks.
    read.flush({
      getArticleByIdResult: {
        ReturnCode: '0',
        Data: [{ Id: 801, Title: 'Tree planting', LikeStatus: 1, LikeCount: 2 }],
        Comments: null,
        UserToken: { TokenId: 'tok-fedcba9876543210' },
      },
    });
    expect(common.allPosts[0]).toMatchObject({ LikeStatus: 1, LikeCount: 2 });
    expect(common.myPosts[0]).toMatchObject({ LikeStatus: 1, LikeCount: 2 });
    // The event with the same number stays as it was, so a post's read does not spill over into
    // the event lists.
    expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 0, LikeCount: 3 });
    expect(store.get('token')).toBe('tok-fedcba9876543210');
  });

  it('a read that fails leaves the item unsettled: a tap is told so and reads again, and no like goes out', async () => {
    const { page, common, http, reply, toasts } = setUp();
    common.allEventsList = [event(5)];
    page.likeClicked(5);
    noAnswer(http.expectOne(LIKE));
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(EVENT_DETAILS).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(toasts.shown).toEqual([]); // the read after the failure is quiet
    page.likeClicked(5);
    // A refused read settles nothing either. This one was caused by a tap, so unlike the first it
    // is reported to the user.
    reply(http.expectOne(EVENT_DETAILS), '1');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.shown).toEqual([COMMON_FAILURE_TEXT_BANG]);
    // Each tap on an unsettled item begins with a read, never with a like. Only after this one
    // succeeds does a like leave, and it needs no further step of the clock.
    page.likeClicked(5);
    reply(http.expectOne(EVENT_DETAILS), '0', [{ OpportunityId: 5, LikeStatus: 0, LikeCount: 3 }]);
    // The read found the card as it was: the waiting tap goes out now.
    reply(http.expectOne(LIKE), '0', [{ LikeStatus: 1, numberOfLike: 4 }]);
    expect(common.allEventsList[0]).toMatchObject({ LikeStatus: 1, LikeCount: 4 });
    expect(common.canCallService).toBe(true);
  });

  // Code '1' and status 500 are both answers from the server, unlike the status 0 of a lost
  // connection. The item stays settled, so the next tap goes straight out as an ordinary like.
  it('a like refused by the server or failing with an error status is not read again', async () => {
    const { page, common, http, reply } = setUp();
    common.allEventsList = [event(5)];
    page.likeClicked(5);
    reply(http.expectOne(LIKE), '1');
    page.likeClicked(5);
    http.expectOne(LIKE).flush('down', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(0);
    http.expectNone(EVENT_DETAILS);
    page.likeClicked(5);
    http.expectOne(LIKE);
  });
});

describe('EventsPage entries and navigation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a goal: nothing loads, the first entry opens the goal screen, the return starts the timeline once', async () => {
    // The goal '0' keeps ngOnInit from starting the timeline; the location is not asked for until
    // the user is back from the goal screen.
    const { page, http, store, pushes, locator } = setUp({ goal: '0' });
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(locator.calls).toBe(0);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(pushes.map((p) => p.name)).toEqual(['CustomizeProfilePage']);
    // The page leaves itself this mark before it opens the goal screen. The next entry finds it,
    // starts the timeline and clears it, so a third entry starts nothing.
    expect(store.get('checkGoalHours')).toBe('loadEventsPage');
    expect(page.slides).toHaveLength(5);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(locator.calls).toBe(1);
    expect(store.get('checkGoalHours')).toBe('');
    http.expectOne(EVENTS);
    page.ionViewDidEnter();
    expect(locator.calls).toBe(1);
  });

  it('a pending event redirection opens the event by id first; the timeline starts on the return', async () => {
    const { page, store, pushes, locator } = setUp();
    // The notification's id is in the link but is not passed on: the details screen gets an event
    // record with nothing but the OpportunityId.
    store.set('redirectionDetails', JSON.stringify({ oppID: 5003, NotificationId: 9 }));
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual([
      { name: 'MyEventsPage', params: { myEvent: { OpportunityId: 5003 }, eventType: 'All' } },
    ]);
    expect(locator.calls).toBe(0);
    // Plays the return from the details screen. The mark is used up by the start, as the empty
    // value below shows.
    store.set('redirectionDetails', 'loadEventsPage');
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(locator.calls).toBe(1);
    expect(store.get('redirectionDetails')).toBe('');
  });

  it('a post link whose screen cannot be opened starts the timeline at once and drops the link', async () => {
    // The layer has to be in the document before the page starts, since the page looks it up there
    // by its id.
    const layer = dimmingLayer();
    const { page, common, http, store, pushes, locator, reply } = setUp({
      unavailable: ['ArticleDetailsPage'],
    });
    store.set('redirectionDetails', JSON.stringify({ postID: 801 }));
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual([{ name: 'ArticleDetailsPage', params: { Id: 801 } }]);
    expect(locator.calls).toBe(1);
    // The link is cleared although its screen never opened; kept, it would be tried again on a
    // later entry.
    expect(store.get('redirectionDetails')).toBe('');
    expect(layer.style.display).toBe('block');
    reply(http.expectOne(EVENTS), '0', [event(1), event(2)]);
    // Success without rows is enough to move the chain on, so three empty answers bring the start
    // to its end.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(800);
      reply(http.expectOne(EVENTS), '0');
    }
    await vi.advanceTimersByTimeAsync(100);
    expect([page.showInitialLoader, layer.style.display]).toEqual([false, 'none']);
    // A segment tap afterwards takes the layer down again as well.
    page.segmentChanged('completed');
    expect(layer.style.display).toBe('block');
    reply(http.expectOne(EVENTS), '0', [event(3)]);
    await vi.advanceTimersByTimeAsync(700);
    expect([page.showInitialLoader, layer.style.display]).toEqual([false, 'none']);
    // Coming back later starts nothing again.
    page.ionViewDidEnter();
    expect(locator.calls).toBe(1);
    // The completed event went into its own list, so the two cards of "All" are still there.
    expect(common.allEventsList).toHaveLength(2);
  });

  it('a list loaded before the timeline has started takes the dimming layer down once its page is in', async () => {
    const layer = dimmingLayer();
    // Without a goal the timeline does not start, so there is no strip chain to take the layer
    // down; the load of the segment has to do it alone.
    const { page, http, reply } = setUp({ goal: '0' });
    page.ngOnInit();
    page.segmentChanged('completed');
    expect([page.showInitialLoader, layer.style.display]).toEqual([true, 'block']);
    reply(http.expectOne(EVENTS), '503');
    await vi.advanceTimersByTimeAsync(700);
    expect([page.showInitialLoader, layer.style.display]).toEqual([false, 'none']);
  });

  it('a goal screen that cannot be opened starts the timeline at once', async () => {
    // No return from the goal screen will ever come, so a page that waited for one would stay
    // empty. The mark is cleared at once, and a later entry does not start the timeline a second
    // time.
    const { page, http, store, locator } = setUp({ goal: '0', unavailable: ['CustomizeProfilePage'] });
    page.ngOnInit();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(locator.calls).toBe(1);
    expect(store.get('checkGoalHours')).toBe('');
    http.expectOne(EVENTS);
    page.ionViewDidEnter();
    expect(locator.calls).toBe(1);
  });

  it('the reload flags: events reload "All" and the strips; posts reload behind "All"', async () => {
    const { page, common, http, store } = setUp();
    // The user was looking at the posts, and both lists are flagged. The events win the screen:
    // the segment goes back to "All" and its request is first out.
    page.eventFilter = 'article';
    common.allEventsList = [event(1)];
    store.set('reloadAllPosts', 'true');
    store.set('reloadAllEvents', 'true');
    page.ionViewDidEnter();
    expect(page.eventFilter).toBe('All');
    expect(store.get('reloadAllEvents')).toBe('');
    expect(store.get('reloadAllPosts')).toBe('');
    expect(common.weekEventsLoaded).toBe(false);
    http.expectOne(EVENTS);
    await vi.advanceTimersByTimeAsync(200);
    http.expectNone(POSTS); // one request at a time through the gate
  });

  it.each([
    ['navigateToEventDetails', 'MyEventsPage', 'false'],
    ['navigateToEventComments', 'MyEventsPage', 'true'],
  ] as const)('%s opens %s with the segment, commentClicked %s', (operation, screen, comment) => {
    const { page, pushes, store } = setUp();
    page.eventFilter = 'completed';
    page[operation](event(3));
    // event(3) is built anew here, so the comparison is by content. The comment flag travels
    // through the store as text and not in the parameters.
    expect(pushes[0]).toEqual({ name: screen, params: { myEvent: event(3), eventType: 'completed' } });
    expect(store.get('commentClicked')).toBe(comment);
  });

  it('strip cards open their event as from "All", whatever the segment, on its comments when asked', () => {
    const { page, pushes, store } = setUp();
    page.eventFilter = 'completed';
    page.openStripEvent(event(3), false);
    expect(store.get('commentClicked')).toBe('false');
    page.openStripEvent(event(4), true);
    expect(store.get('commentClicked')).toBe('true');
    // The segment was "completed", but a strip does not belong to it, so the details screen is
    // told "All".
    expect(pushes).toEqual([
      { name: 'MyEventsPage', params: { myEvent: event(3), eventType: 'All' } },
      { name: 'MyEventsPage', params: { myEvent: event(4), eventType: 'All' } },
    ]);
  });

  it('posts open by id, on their comments when asked; sign-up and close get the event', () => {
    const { page, pushes, store } = setUp();
    page.goToArticleDetails(801);
    expect(store.get('commentClicked')).toBe('false');
    page.goToArticleDetails(802, true);
    expect(store.get('commentClicked')).toBe('true');
    page.goToVolEvent(event(4));
    page.goTocloseEventPg(event(4));
    // The sign-up screen reads parentoppId to load the dates and to send the choice, so the
    // event's id must go along under that name beside the record. The close screen gets the record
    // alone.
    expect(pushes.map((p) => [p.name, p.params])).toEqual([
      ['ArticleDetailsPage', { Id: 801 }],
      ['ArticleDetailsPage', { Id: 802 }],
      ['EventDatePage', { eventDetails: event(4), parentoppId: 4 }],
      ['EventClosePage', { eventDetails: event(4) }],
    ]);
  });
});

describe('EventsPage tab re-selection', () => {
  // At the root of the tab a second tap on "Home" scrolls up; with another screen on top it must
  // leave the timeline's position alone.
  it.each([
    [1, 1],
    [2, 0],
  ])(
    'with %i screen(s) on the stack, tapping "Home" again scrolls to the top %i time(s)',
    async (views, scrolls) => {
      const { page, tabEvents } = setUp({ views });
      const scrollToTop = vi.fn(async () => undefined);
      page.content = { scrollToTop } as unknown as IonContent;
      page.ngOnInit();
      tabEvents.reselected$.next(1); // another tab's re-selection is not ours
      tabEvents.reselected$.next(0);
      // The page has to await the stack's answer before it decides. A real zero timeout runs after
      // those promises have settled, so a missing scroll really means that none was asked for.
      await new Promise((done) => setTimeout(done, 0));
      expect(scrollToTop).toHaveBeenCalledTimes(scrolls);
      page.ngOnDestroy();
    },
  );
});

describe('EventsPage cards', () => {
  // ZV1001 is the signed-in user. On an own event canVol makes no difference and only canClose
  // brings a button; on someone else's it takes canVol together with status 1, as number or text.
  it.each([
    [{ Created_By: 'ZV1001', Status: '1', canClose: true }, 'close'],
    [{ Created_By: 'ZV1001', Status: '1', canClose: false, canVol: true }, 'none'],
    [{ Created_By: 'ZV2001', Status: 1, canVol: true }, 'volunteer'],
    [{ Created_By: 'ZV2001', Status: '1', canVol: false }, 'none'],
    [{ Created_By: 'ZV2001', Status: '0', canVol: true }, 'none'],
  ])('the action row of %j is %s', (item, expected) => {
    const { page } = setUp();
    expect(page.actionOf(item)).toBe(expected);
  });

  // The state may arrive as a number or as text, even with a blank in front, and a card without
  // the field counts as not liked.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a card with the like state %j shows as liked: %s', (LikeStatus, liked) => {
    const { page } = setUp();
    expect(page.isLiked({ LikeStatus })).toBe(liked);
  });
});
