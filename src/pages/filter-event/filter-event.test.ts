/*
 * Opens the event filter page by hand on fake collaborators, plays a user's choices and checks the
 * filter result handed to the modal. A run holds one text store and one fake service; pages opened
 * on the same run share them, which is how caching across openings is tested. Requests do not
 * answer by themselves: they queue in the fake service until a test replies to them or fails them,
 * so the states before, between and after replies can be inspected. The usual path is to open the
 * page, choose a country, answer what is waiting, tick rows, apply and read the one dismissal.
 * Tests that depend on dates or on the delayed re-show of cities use fake timers with a fixed
 * clock.
 */
import { ModalController, NavParams } from '@ionic/angular';

import { CommonProvider } from '../../providers/common/common';
import { FilterParams } from '../../providers/common/filter-params';
import { MasterLists } from '../../providers/common/master-lists';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import { FakeModals } from '../../testing/overlays';
import { FakeTextStore } from '../../testing/platform-fakes';
import { FilterEventPage } from './filter-event';

const INTERESTS = [
  { aoi_id: 1, aoi_name: 'Education' },
  { aoi_id: 2, aoi_name: 'Environment' },
  { aoi_id: 3, aoi_name: 'Health' },
];
const COUNTRIES = [
  { coun_id: 101, coun_name: 'India' },
  { coun_id: 230, coun_name: 'United Kingdom' },
];
/**
 * Keyed by country id as text. Pune's id is text while the other ids are numbers, so the tests can
 * tell whether an id keeps the type it was received with.
 */
const CITIES: Record<string, Array<{ city_id: number | string; city_name: string }>> = {
  101: [
    { city_id: 7, city_name: 'Mumbai' },
    { city_id: '12', city_name: 'Pune' },
    { city_id: 15, city_name: 'Bengaluru' },
  ],
  230: [{ city_id: 301, city_name: 'London' }],
};
const COMPANIES = [
  { cmp_id: 1, cmp_name: 'Zorvane Motors' },
  { cmp_id: 2, cmp_name: 'Zorvane Steel' },
];
/**
 * Replies by request path. Cities are absent because their rows depend on the country in the
 * request body, not on the path alone.
 */
const ROWS: Record<string, unknown[]> = {
  'Quillor.svc/getInterestMaster': INTERESTS,
  'Quillor.svc/getCountryMaster': COUNTRIES,
  'Quillor.svc/getCompanyMaster': COMPANIES,
};

/** The service object as far as the filter uses it: requests wait until the test answers them. */
class FakeCommon {
  /**
   * Requests still open, oldest first. Tests that need a particular reply take one out with shift
   * or pick it by position.
   */
  requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
  errorToasts: string[] = [];

  request(options: RequestOptions, handlers: RequestHandlers): void {
    // Nothing is answered here; a page's loading flags therefore stay up until a test calls one of
    // the recorded handlers.
    this.requests.push({ options, handlers });
  }

  presentErrorToast(message: string): void {
    this.errorToasts.push(message);
  }

  /** The paths asked for so far, the cities with their country. */
  get asked(): string[] {
    // Answered requests have left the queue, so an empty result after answerAll means that nothing
    // is waiting, and a later entry is a new request.
    return this.requests.map(({ options }) => {
      const body = options.build?.() as { countryID?: unknown } | undefined;
      // A city request reads as path and country, for example "Quillor.svc/getCityMaster 101", so
      // a test can see whose cities were asked for.
      return body?.countryID !== undefined ? `${options.path} ${String(body.countryID)}` : options.path;
    });
  }

  /** Answers every open request with the seeded rows ("0"). */
  answerAll(): void {
    // The splice empties the queue before the first handler runs. A request that a handler makes
    // in turn stays open for the next call instead of being answered in this one.
    for (const { options, handlers } of this.requests.splice(0)) {
      const body = options.build?.() as { countryID?: unknown } | undefined;
      const data = body?.countryID !== undefined ? CITIES[String(body.countryID)] : ROWS[options.path];
      // The rows are cloned because the constants are shared by the tests: a page that changed its
      // rows would otherwise alter the data of later replies.
      handlers.reply?.({ ReturnCode: '0', Data: structuredClone(data) }, {});
    }
  }
}

/**
 * What outlives a single opening of the page: the cache and the request queue. A second page
 * opened on the same run finds what the first one stored.
 */
interface Run {
  store: FakeTextStore;
  common: FakeCommon;
}

function newRun(): Run {
  return { store: new FakeTextStore(), common: new FakeCommon() };
}

/** A fresh filter screen of the run, opened with the filter in force (or none). */
function open(run: Run, filterData?: FilterParams) {
  const modals = new FakeModals();
  const modal = modals as unknown as ModalController;
  const params = { get: (key: string) => (key === 'filterData' ? filterData : undefined) } as NavParams;
  const common = run.common as unknown as CommonProvider;
  // The master lists get the same service and store as the page, so cached rows and recorded
  // requests of both end up in the one run.
  const page = new FilterEventPage(params, modal, common, new MasterLists(common, run.store), run.store);
  // No Angular test bed creates the page, so its init hook has to be called by hand.
  page.ngOnInit();
  // Tests take this array before they apply and read it afterwards, so it has to be the live list
  // of the fake and not a copy.
  return { page, dismissed: modals.dismissals };
}

/** Ticks the cities of India by name, in the order given. */
function tickCities(page: FilterEventPage, ...names: string[]) {
  // Looks among the rows shown, so a city hidden by a search cannot be ticked this way. A name
  // given twice is unticked again by its second turn.
  for (const name of names) page.onCitySelection(page.city_list.find((c) => c.city_name === name)!);
}

/** Opens the location section, answers the countries and chooses India with its cities. */
function chooseIndia(run: Run, page: FilterEventPage) {
  // The order matters: the countries must be answered before the first one can be selected, and
  // the selection is what asks for the cities. The first answerAll also answers the interests
  // request if the test has left it open.
  page.eventClick('Location');
  run.common.answerAll();
  page.onCountryFocus();
  page.onCountrySelection(page.country_list[0]);
  run.common.answerAll();
}

function applied(dismissed: unknown[][]): FilterParams {
  // Exactly one dismissal is expected, so a page that stayed open or closed twice fails here
  // rather than at a later comparison.
  expect(dismissed.length).toBe(1);
  return dismissed[0][0] as FilterParams;
}

describe('FilterEventPage', () => {
  // Passing this filter differs from passing none: the page then takes it as a previous choice,
  // and the companies are already asked for at opening.
  const NO_FILTER: FilterParams = {
    cityList: '',
    companyList: '',
    fromDate: '',
    toDate: '',
    intrests: [],
    dateBox: '',
    countryId: '',
  };

  // Runs after failed tests too, so a frozen clock does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('applies nothing chosen as the empty filter', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    expect(run.common.asked).toEqual(['Quillor.svc/getInterestMaster']);
    run.common.answerAll();
    page.apply();
    // Compared as text because TimelineFilter.apply detects a change by comparing JSON text:
    // another key order or a missing key would count as a changed filter even with the same
    // choices.
    expect(JSON.stringify(applied(dismissed))).toBe(
      '{"cityList":"","companyList":"","fromDate":"","toDate":"","intrests":[],"dateBox":"","countryId":""}',
    );
  });

  it('sends one ticked city as the list gives its id, and several joined in tick order', () => {
    // One tick gives the id in its own type ('12' as text, 7 as a number); several give text
    // joined by commas. In the last case the second "Pune" unticks it, so "12,15" shrinks to the
    // plain number 15.
    const cases: Array<[string[], unknown]> = [
      [['Pune'], '12'],
      [['Mumbai'], 7],
      [['Pune', 'Bengaluru'], '12,15'],
      [['Bengaluru', 'Mumbai', 'Pune'], '15,7,12'],
      [['Pune', 'Bengaluru', 'Pune'], 15],
    ];
    for (const [names, cityList] of cases) {
      const run = newRun();
      const { page, dismissed } = open(run);
      chooseIndia(run, page);
      expect(run.common.asked).toEqual([]);
      tickCities(page, ...names);
      page.apply();
      const filter = applied(dismissed);
      expect(filter.cityList, names.join(' ')).toBe(cityList);
      expect(filter.countryId).toBe(101);
    }
  });

  it('asks for each master list once per run; the next opening shows the last choice from the caches', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 March 2020. The "thisWeek" option ticked below then gives
    // 3/2/2020 to 3/8/2020, seven days with both ends included.
    vi.setSystemTime(new Date(2020, 2, 2, 10, 0));
    const run = newRun();
    const first = open(run);
    run.common.answerAll();
    // Ticked against the list order on purpose: id 3 first, then id 1. The result must keep that
    // order as [3, 1], just as Bengaluru before Pune becomes "15,12".
    first.page.interests.toggle(first.page.interests.shown[2]);
    first.page.interests.toggle(first.page.interests.shown[0]);
    chooseIndia(run, first.page);
    tickCities(first.page, 'Bengaluru', 'Pune');
    first.page.eventClick('Company');
    run.common.answerAll();
    first.page.companies.toggle(first.page.companies.shown[1]);
    first.page.schedule.optionClicked('thisWeek');
    first.page.apply();
    const filter = applied(first.dismissed);
    expect(filter).toEqual({
      cityList: '15,12',
      companyList: 2,
      fromDate: '3/2/2020',
      toDate: '3/8/2020',
      intrests: [3, 1],
      dateBox: 'thisWeek',
      countryId: 101,
    });

    // Same run, so the lists come from the store filled by the first page; the filter just applied
    // says what to tick again.
    const second = open(run, filter);
    expect(second.page.interests.ticked).toEqual([1, 3]);
    expect(second.page.companies.ticked).toEqual([2]);
    expect(second.page.schedule.thisWeek).toBe(true);
    expect([second.page.countryname, second.page.countOf('Location')]).toEqual(['India', '']);
    // The cities are ticked again 200 ms after opening, later than the interests and companies: at
    // 199 ms there is still none, and one more millisecond brings them.
    vi.advanceTimersByTime(199);
    expect(second.page.cities.ticked).toEqual([]);
    vi.advanceTimersByTime(1);
    // Re-shown ids come back in list order.
    expect(second.page.cities.ticked).toEqual(['12', 15]);
    expect(
      second.page.city_list.filter((c) => second.page.cities.isTicked(c)).map((c) => c.city_name),
    ).toEqual(['Pune', 'Bengaluru']);
    expect(second.page.countOf('Location')).toBe(' (2)');
    second.page.eventClick('Location');
    second.page.eventClick('Company');
    second.page.apply();
    expect(run.common.asked).toEqual([]);
    // The choice is the same, but ids are now in list order: "15,12" has become "12,15" and [3, 1]
    // has become [1, 3].
    expect(applied(second.dismissed)).toEqual({ ...filter, cityList: '12,15', intrests: [1, 3] });
    // The caches hold the rows as received, without the ticks.
    expect(run.store.get('interestData')).toBe(JSON.stringify(INTERESTS));
  });

  it('re-shows the cities of a previous country whose cities are not cached once they arrive', () => {
    vi.useFakeTimers();
    const run = newRun();
    run.store.set('country_list', JSON.stringify(COUNTRIES));
    run.store.set('companiesList', JSON.stringify(COMPANIES));
    run.store.set('interestData', JSON.stringify(INTERESTS));
    // The cache holds another country's cities.
    run.store.set('city_list', JSON.stringify(CITIES[230]));
    // The cached cities count only for the country noted here. With 230 noted and 101 in the
    // previous filter, the page has to ask for the cities again.
    run.store.set('city_list_country', '230');
    const { page } = open(run, { ...NO_FILTER, cityList: 7, countryId: 101 });
    // Goes past the 200 ms delay of the re-show. The other three lists are in the store, so the
    // city request is the one request that results.
    vi.advanceTimersByTime(300);
    expect(run.common.asked).toEqual(['Quillor.svc/getCityMaster 101']);
    expect(page.loadingCities).toBe(true);
    run.common.answerAll();
    expect(page.loadingCities).toBe(false);
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai', 'Pune', 'Bengaluru']);
    expect(page.cities.ticked).toEqual([7]);
  });

  it('searches ignoring case, keeping the ticks on the items; blank text shows the full list', () => {
    const run = newRun();
    const { page } = open(run);
    run.common.answerAll();
    page.interests.toggle(page.interests.shown[1]);
    // Matches inside a name and in either case: of the three interests only "Environment" contains
    // "en".
    page.interests.find('EN');
    expect(page.interests.shown.map((i) => i.aoi_name)).toEqual(['Environment']);
    expect(page.interests.isTicked(page.interests.shown[0])).toBe(true);
    page.interests.find('  ');
    expect(page.interests.shown.length).toBe(3);
    chooseIndia(run, page);
    // All three cities contain a "u", so this search narrows nothing, while "mum" leaves one city.
    page.cities.find('u');
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai', 'Pune', 'Bengaluru']);
    page.cities.find('mum');
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai']);
    page.cities.find(null);
    expect(page.city_list.length).toBe(3);
  });

  it('typing in the country field clears the country but keeps the ticked cities; another country empties them', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    run.common.answerAll();
    chooseIndia(run, page);
    tickCities(page, 'Pune');
    // Typing gives up the chosen country, since the text no longer names it, and narrows the
    // countries to the matches. The ticked cities stay until another country is actually selected.
    page.onCountryTextChange('Uni');
    expect([page.countryid, page.countryFocus]).toEqual(['', true]);
    expect(page.country_list.map((c) => c.coun_name)).toEqual(['United Kingdom']);
    expect(page.countOf('Location')).toBe(' (1)');
    page.onCountryTextChange('');
    expect([page.countryFocus, page.country_list.length]).toEqual([false, 2]);
    page.apply();
    expect(applied(dismissed)).toMatchObject({ cityList: '12', countryId: '' });

    // The fake modal does not destroy the page, so the test can go on after applying. The ticks
    // must be gone as soon as the country is selected, before its cities have arrived.
    page.onCountrySelection(page.country_list[1]);
    expect(page.cities.ticked).toEqual([]);
    expect(page.countOf('Location')).toBe('');
    run.common.answerAll();
    expect(page.city_list.map((c) => c.city_name)).toEqual(['London']);
  });

  it('Clear All unticks everything, hidden rows and the schedule too, and keeps the country', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    run.common.answerAll();
    page.interests.toggle(page.interests.shown[0]);
    chooseIndia(run, page);
    tickCities(page, 'Mumbai', 'Pune');
    // Hides Mumbai while it is ticked, so that Clear All has a ticked row to clear that is not on
    // screen.
    page.cities.find('Pune');
    page.eventClick('Company');
    run.common.answerAll();
    page.companies.toggle(page.companies.shown[0]);
    page.schedule.optionClicked('customDate');
    page.openClearAllPopup();
    page.clearAll();
    expect(page.showClearAllPopup).toBe(false);
    for (const list of [page.interests, page.cities, page.companies]) {
      expect(list.ticked).toEqual([]);
      // Checks the full items, not the rows shown. The cast is needed because the three lists hold
      // different row types and share no argument type for isTicked.
      expect(list.items.some((i) => list.isTicked(i as never))).toBe(false);
    }
    // Clearing leaves the open section and the city search as they were, hence the one city still
    // shown.
    expect([page.schedule.customDate, page.active, page.city_list.length]).toEqual([false, 'Company', 1]);
    page.apply();
    expect(applied(dismissed)).toEqual({ ...NO_FILTER, countryId: 101 });
  });

  it('refuses a custom range that ends before it starts and stays open; equal dates are a valid range', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 1, 10, 9, 0));
    const run = newRun();
    const { page, dismissed } = open(run);
    const { schedule } = page;
    schedule.optionClicked('customDate');
    schedule.openPanel('day');
    // The argument is a position from 0, so 10 is the eleventh day of February 2021.
    schedule.startPicker.choose(10);
    expect(schedule.startPicker.label).toBe('11 Feb 2021');
    page.apply();
    expect(run.common.errorToasts).toEqual(['Select Valid Date Range']);
    // A refused range does not close the page, and the custom option stays ticked, so the user can
    // correct the dates in place.
    expect(dismissed).toEqual([]);
    expect(schedule.customDate).toBe(true);

    // Opening the end panel hides the start picker; one of the two shows at a time.
    schedule.openPanel('endday');
    expect([schedule.startPicker.shown, schedule.endPicker.shown, schedule.enddate]).toEqual([
      false,
      true,
      'endday',
    ]);
    schedule.endPicker.choose(10);
    page.apply();
    expect(applied(dismissed)).toMatchObject({
      fromDate: '2/11/2021',
      toDate: '2/11/2021',
      dateBox: 'customDate',
    });
  });

  it('ticks one schedule option at a time, and untick leaves none', () => {
    const { schedule } = open(newRun()).page;
    schedule.optionClicked('today');
    schedule.optionClicked('thisMonth');
    expect([schedule.today, schedule.thisMonth]).toEqual([false, true]);
    schedule.optionClicked('thisMonth');
    expect(schedule.rows.some((o) => schedule.isTicked(o.id))).toBe(false);
    // Settling without an option succeeds and leaves the option and both dates as empty text, so
    // no old range remains in the result.
    expect(schedule.settle()).toBe(true);
    expect([schedule.selectedDateBox, schedule.selectedStartDate, schedule.selectedEndDate]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('re-shows a custom range in both pickers, and a quick option with the dates of the new day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 1, 8, 0));
    const previous: FilterParams = {
      ...NO_FILTER,
      fromDate: '3/5/2021',
      toDate: '4/30/2022',
      dateBox: 'customDate',
    };
    const custom = open(newRun(), previous);
    const { schedule } = custom.page;
    expect([schedule.customDate, schedule.startPicker.label, schedule.endPicker.label]).toEqual([
      true,
      '5 Mar 2021',
      '30 Apr 2022',
    ]);
    expect([schedule.startPicker.shown, schedule.endPicker.shown, schedule.enddate]).toEqual([
      false,
      true,
      'endday',
    ]);
    // Position 29 counted from 0 is the 30th, matching the previous end date 4/30/2022.
    expect(schedule.endPicker.selectedElement).toBe(29);
    custom.page.apply();
    expect(applied(custom.dismissed)).toEqual(previous);

    // A quick option is stored with its dates but is worked out anew: the previous 27 February
    // gives way to 1 March 2021, the day of the fixed clock. The custom range above keeps its
    // stored dates.
    const today = open(newRun(), {
      ...previous,
      fromDate: '2/27/2021',
      toDate: '2/27/2021',
      dateBox: 'today',
    });
    today.page.apply();
    expect(applied(today.dismissed)).toMatchObject({
      fromDate: '3/1/2021',
      toDate: '3/1/2021',
      dateBox: 'today',
    });
  });

  it('handles refused master lists with their toasts and asks again on the next need', () => {
    const run = newRun();
    const { page } = open(run);
    // A success code without rows is treated as a refusal with its own text, and it must lower the
    // loading flag as well.
    run.common.requests.shift()!.handlers.reply?.({ ReturnCode: '0', Data: null }, {});
    expect([page.loadingInterests, run.common.errorToasts]).toEqual([false, ['Interests record not found.']]);
    page.eventClick('Location');
    expect(page.loadingCountries).toBe(true);
    run.common.requests.shift()!.handlers.reply?.({ ReturnCode: '5' }, {});
    expect(run.common.errorToasts).toEqual([
      'Interests record not found.',
      'Looks like something went wrong. Please try again later!',
    ]);
    expect(page.loadingCountries).toBe(false);
    expect(run.store.get('country_list')).toBeNull();
    // Nothing was cached, so the next need asks again.
    page.eventClick('Location');
    expect(run.common.asked).toEqual(['Quillor.svc/getCountryMaster']);
  });

  // Each row gives the list's name, the steps that leave just that list's request open, the page
  // property to inspect and the store key that must stay empty.
  it.each([
    ['interests', (run: Run) => open(run).page, 'interests', 'interestData'],
    [
      'companies',
      (run: Run) => {
        const { page } = open(run);
        run.common.answerAll();
        page.eventClick('Company');
        return page;
      },
      'companies',
      'companiesList',
    ],
    [
      'cities',
      (run: Run) => {
        const { page } = open(run);
        run.common.answerAll();
        page.eventClick('Location');
        run.common.answerAll();
        page.onCountrySelection(COUNTRIES[0]);
        return page;
      },
      'cities',
      'city_list',
    ],
  ] as const)(
    'a failed request for the %s says so instead of showing an empty list as the answer',
    (_, arrange, shown, key) => {
      const run = newRun();
      const page = arrange(run);
      // The arrange step has answered whatever came earlier, so the oldest open request is the one
      // under test.
      run.common.requests.shift()!.handlers.failure?.({ status: 0, statusText: 'no answer' });
      // This text has no exclamation mark; the toast for a refused reply ends in one. The
      // difference shows which of the two handlers ran.
      expect(run.common.errorToasts).toEqual(['Looks like something went wrong. Please try again later']);
      expect([page[shown].items, page[shown].shown]).toEqual([[], []]);
      expect([page.loadingInterests, page.loadingCompanies, page.loadingCities]).toEqual([
        false,
        false,
        false,
      ]);
      expect(run.store.get(key)).toBeNull();
    },
  );

  it("a failed city request leaves no other country's cities under the chosen one", () => {
    const run = newRun();
    const { page } = open(run);
    chooseIndia(run, page);
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai', 'Pune', 'Bengaluru']);
    // Selects another country while India's cities are on screen. The failure must empty both the
    // rows shown and the full items, or Indian cities could be ticked under the United Kingdom.
    page.onCountrySelection(COUNTRIES[1]);
    run.common.requests.shift()!.handlers.failure?.({ status: 503, statusText: 'Unavailable' });
    expect([page.countryname, page.cities.shown, page.cities.items]).toEqual(['United Kingdom', [], []]);
    expect(run.common.errorToasts).toEqual(['Looks like something went wrong. Please try again later']);
    // A refusal has its own toast and clears them alike.
    page.onCountrySelection(COUNTRIES[0]);
    expect(page.city_list).toHaveLength(3); // from the cache
    page.onCountrySelection(COUNTRIES[1]);
    run.common.requests.shift()!.handlers.reply?.({ ReturnCode: '5' }, {});
    expect(page.city_list).toEqual([]);
    expect(run.common.errorToasts.at(-1)).toBe('Looks like something went wrong. Please try again later!');
  });

  it('a failed request leaves a list that is already shown as it is, without a toast', () => {
    const run = newRun();
    const { page } = open(run, NO_FILTER);
    // The companies are asked for at opening and again when their section shows while still empty.
    page.eventClick('Company');
    // Picks the second and fourth requests by position; the path check below makes sure that both
    // are for the companies.
    const [, first, , second] = run.common.requests;
    expect([first.options.path, second.options.path]).toEqual([
      'Quillor.svc/getCompanyMaster',
      'Quillor.svc/getCompanyMaster',
    ]);
    first.handlers.reply?.({ ReturnCode: '0', Data: structuredClone(COMPANIES) }, {});
    // The later of the two requests fails after the earlier one has filled the list. A toast here
    // would report a failure although the user already has the rows.
    second.handlers.failure?.({ status: 0, statusText: 'no answer' });
    expect(page.companies.shown).toHaveLength(2);
    expect(run.common.errorToasts).toEqual([]);
  });

  it('a tick belongs to the id: a list that arrives again shows the ticks made meanwhile', () => {
    const run = newRun();
    const { page, dismissed } = open(run, NO_FILTER);
    page.eventClick('Company');
    const [, first, , second] = run.common.requests;
    first.handlers.reply?.({ ReturnCode: '0', Data: structuredClone(COMPANIES) }, {});
    page.companies.toggle(page.companies.shown[1]);
    // This reply brings newly cloned row objects. A tick kept on the old object would be lost;
    // kept by id 2, it shows on the new "Zorvane Steel" row.
    second.handlers.reply?.({ ReturnCode: '0', Data: structuredClone(COMPANIES) }, {});
    const ticked = page.companies.shown.filter((c) => page.companies.isTicked(c));
    expect([ticked.map((c) => c.cmp_name), page.countOf('Company')]).toEqual([['Zorvane Steel'], ' (1)']);
    page.apply();
    expect(applied(dismissed).companyList).toBe(2);
  });

  it('closes with no result from the close icon', () => {
    const { page, dismissed } = open(newRun());
    page.interests.find('x');
    page.close();
    // One dismissal with no arguments, unlike applying an empty filter: TimelineFilter.apply
    // ignores a missing result, whereas an empty filter would replace the one in force.
    expect(dismissed).toEqual([[]]);
  });
});
