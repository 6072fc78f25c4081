import { ModalController, NavParams } from '@ionic/angular';

import { CommonProvider } from '../../providers/common/common';
import { MasterLists } from '../../providers/common/master-lists';
import { RequestHandlers, RequestOptions } from '../../providers/common/service-types';
import { FakeModals } from '../../testing/overlays';
import { FakeTextStore } from '../../testing/platform-fakes';
import { FilterEventPage } from './filter-event';
import { FilterParams } from './filter-params';

const INTERESTS = [
  { aoi_id: 1, aoi_name: 'Education' },
  { aoi_id: 2, aoi_name: 'Environment' },
  { aoi_id: 3, aoi_name: 'Health' },
];
const COUNTRIES = [
  { coun_id: 101, coun_name: 'India' },
  { coun_id: 230, coun_name: 'United Kingdom' },
];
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
const ROWS: Record<string, unknown[]> = {
  'Quillor.svc/getInterestMaster': INTERESTS,
  'Quillor.svc/getCountryMaster': COUNTRIES,
  'Quillor.svc/getCompanyMaster': COMPANIES,
};

/** The service object as far as the filter uses it: requests wait until the test answers them. */
class FakeCommon {
  requests: Array<{ options: RequestOptions; handlers: RequestHandlers }> = [];
  errorToasts: string[] = [];

  request(options: RequestOptions, handlers: RequestHandlers): void {
    this.requests.push({ options, handlers });
  }

  presentErrorToast(message: string): void {
    this.errorToasts.push(message);
  }

  /** The paths asked for so far, the cities with their country. */
  get asked(): string[] {
    return this.requests.map(({ options }) => {
      const body = options.build?.() as { countryID?: unknown } | undefined;
      return body?.countryID !== undefined ? `${options.path} ${String(body.countryID)}` : options.path;
    });
  }

  /** Answers every open request with the seeded rows ("0"). */
  answerAll(): void {
    for (const { options, handlers } of this.requests.splice(0)) {
      const body = options.build?.() as { countryID?: unknown } | undefined;
      const data = body?.countryID !== undefined ? CITIES[String(body.countryID)] : ROWS[options.path];
      handlers.reply?.({ ReturnCode: '0', Data: structuredClone(data) }, {});
    }
  }
}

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
  const page = new FilterEventPage(params, modal, common, new MasterLists(common, run.store), run.store);
  page.ngOnInit();
  return { page, dismissed: modals.dismissals };
}

/** Ticks the cities of India by name, in the order given. */
function tickCities(page: FilterEventPage, ...names: string[]) {
  for (const name of names) page.onCitySelection(page.city_list.find((c) => c.city_name === name)!);
}

/** Opens the location section, answers the countries and chooses India with its cities. */
function chooseIndia(run: Run, page: FilterEventPage) {
  page.eventClick('Location');
  run.common.answerAll();
  page.onCountryFocus();
  page.onCountrySelection(page.country_list[0]);
  run.common.answerAll();
}

function applied(dismissed: unknown[][]): FilterParams {
  expect(dismissed.length).toBe(1);
  return dismissed[0][0] as FilterParams;
}

describe('FilterEventPage', () => {
  afterEach(() => vi.useRealTimers());

  it('applies nothing chosen as the empty filter', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    expect(run.common.asked).toEqual(['Quillor.svc/getInterestMaster']);
    run.common.answerAll();
    page.apply();
    expect(JSON.stringify(applied(dismissed))).toBe(
      '{"cityList":"","companyList":"","fromDate":"","toDate":"","intrests":[],"dateBox":"","countryId":""}',
    );
  });

  it('sends one ticked city as the list gives its id, and several joined in tick order', () => {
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
    vi.setSystemTime(new Date(2020, 2, 2, 10, 0));
    const run = newRun();
    const first = open(run);
    run.common.answerAll();
    first.page.onInterestItemClick(first.page.interestData[2]);
    first.page.onInterestItemClick(first.page.interestData[0]);
    chooseIndia(run, first.page);
    tickCities(first.page, 'Bengaluru', 'Pune');
    first.page.eventClick('Company');
    run.common.answerAll();
    first.page.onCompanySelection(first.page.companiesList[1]);
    first.page.DateFilterOptionsClicked('thisWeek');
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

    const second = open(run, filter);
    expect(second.page.filterByInterestsArray).toEqual([1, 3]);
    expect(second.page.filterByCompaniesArray).toEqual([2]);
    expect(second.page.thisWeek).toBe(true);
    expect([second.page.countryname, second.page.countOf('Location')]).toEqual(['India', '']);
    vi.advanceTimersByTime(199);
    expect(second.page.filterByCitiesArray).toEqual([]);
    vi.advanceTimersByTime(1);
    // Re-shown ids come back in list order.
    expect(second.page.filterByCitiesArray).toEqual(['12', 15]);
    expect(second.page.city_list.filter((c) => c.checked).map((c) => c.city_name)).toEqual([
      'Pune',
      'Bengaluru',
    ]);
    expect(second.page.countOf('Location')).toBe(' (2)');
    second.page.eventClick('Location');
    second.page.eventClick('Company');
    second.page.apply();
    expect(run.common.asked).toEqual([]);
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
    run.store.set('city_list_country', '230');
    const { page } = open(run, {
      cityList: 7,
      companyList: '',
      fromDate: '',
      toDate: '',
      intrests: [],
      dateBox: '',
      countryId: 101,
    });
    vi.advanceTimersByTime(300);
    expect(run.common.asked).toEqual(['Quillor.svc/getCityMaster 101']);
    expect(page.loadingCities).toBe(true);
    run.common.answerAll();
    expect(page.loadingCities).toBe(false);
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai', 'Pune', 'Bengaluru']);
    expect(page.filterByCitiesArray).toEqual([7]);
  });

  it('searches ignoring case, keeping the ticks on the items; blank text shows the full list', () => {
    const run = newRun();
    const { page } = open(run);
    run.common.answerAll();
    page.onInterestItemClick(page.interestData[1]);
    page.onInterestSearchTextChange('EN');
    expect(page.interestData.map((i) => i.aoi_name)).toEqual(['Environment']);
    expect(page.interestData[0].checked).toBe(true);
    page.onInterestSearchTextChange('  ');
    expect(page.interestData.length).toBe(3);
    chooseIndia(run, page);
    page.onCityTextChange('u');
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai', 'Pune', 'Bengaluru']);
    page.onCityTextChange('mum');
    expect(page.city_list.map((c) => c.city_name)).toEqual(['Mumbai']);
    page.onCityTextChange(null);
    expect(page.city_list.length).toBe(3);
  });

  it('typing in the country field clears the country but keeps the ticked cities; another country empties them', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    run.common.answerAll();
    chooseIndia(run, page);
    tickCities(page, 'Pune');
    page.onCountryTextChange('Uni');
    expect([page.countryid, page.countryFocus]).toEqual(['', true]);
    expect(page.country_list.map((c) => c.coun_name)).toEqual(['United Kingdom']);
    expect(page.countOf('Location')).toBe(' (1)');
    page.onCountryTextChange('');
    expect([page.countryFocus, page.country_list.length]).toEqual([false, 2]);
    page.apply();
    expect(applied(dismissed)).toMatchObject({ cityList: '12', countryId: '' });

    page.onCountrySelection(page.country_list[1]);
    expect(page.filterByCitiesArray).toEqual([]);
    expect(page.countOf('Location')).toBe('');
    run.common.answerAll();
    expect(page.city_list.map((c) => c.city_name)).toEqual(['London']);
  });

  it('Clear All unticks everything, hidden rows and the schedule too, and keeps the country', () => {
    const run = newRun();
    const { page, dismissed } = open(run);
    run.common.answerAll();
    page.onInterestItemClick(page.interestData[0]);
    chooseIndia(run, page);
    tickCities(page, 'Mumbai', 'Pune');
    page.onCityTextChange('Pune');
    page.eventClick('Company');
    run.common.answerAll();
    page.onCompanySelection(page.companiesList[0]);
    page.DateFilterOptionsClicked('customDate');
    page.openClearAllPopup();
    page.clearAll();
    expect(page.showClearAllPopup).toBe(false);
    expect(
      [...page.interestDataCopy, ...page.city_listcopy, ...page.companiesListCopy].some((i) => i.checked),
    ).toBe(false);
    expect([page.customDate, page.active, page.city_list.length]).toEqual([false, 'Company', 1]);
    page.apply();
    expect(applied(dismissed)).toEqual({
      cityList: '',
      companyList: '',
      fromDate: '',
      toDate: '',
      intrests: [],
      dateBox: '',
      countryId: 101,
    });
  });

  it('refuses a custom range that ends before it starts and stays open; equal dates are a valid range', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 1, 10, 9, 0));
    const run = newRun();
    const { page, dismissed } = open(run);
    page.DateFilterOptionsClicked('customDate');
    page.dateButtonClicked();
    page.dateItemSelected(10);
    expect(page.startPicker.label).toBe('11 Feb 2021');
    page.apply();
    expect(run.common.errorToasts).toEqual(['Select Valid Date Range']);
    expect(dismissed).toEqual([]);
    expect(page.customDate).toBe(true);

    page.enddateButtonClicked();
    expect([page.startPicker.shown, page.endPicker.shown, page.enddate]).toEqual([false, true, 'endday']);
    page.endDateItemSelected(10);
    page.apply();
    expect(applied(dismissed)).toMatchObject({
      fromDate: '2/11/2021',
      toDate: '2/11/2021',
      dateBox: 'customDate',
    });
  });

  it('ticks one schedule option at a time, and untick leaves none', () => {
    const { page } = open(newRun());
    page.DateFilterOptionsClicked('today');
    page.DateFilterOptionsClicked('thisMonth');
    expect([page.today, page.thisMonth]).toEqual([false, true]);
    page.DateFilterOptionsClicked('thisMonth');
    expect(page.scheduleRows.some((o) => page.isScheduleTicked(o.id))).toBe(false);
    expect(page.getScheduleFilters()).toBe(true);
    expect([page.selectedDateBox, page.selectedStartDate, page.selectedEndDate]).toEqual(['', '', '']);
  });

  it('re-shows a custom range in both pickers, and a quick option with the dates of the new day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 1, 8, 0));
    const previous: FilterParams = {
      cityList: '',
      companyList: '',
      fromDate: '3/5/2021',
      toDate: '4/30/2022',
      intrests: [],
      dateBox: 'customDate',
      countryId: '',
    };
    const custom = open(newRun(), previous);
    expect([custom.page.customDate, custom.page.startPicker.label, custom.page.endPicker.label]).toEqual([
      true,
      '5 Mar 2021',
      '30 Apr 2022',
    ]);
    expect([custom.page.startPicker.shown, custom.page.endPicker.shown, custom.page.enddate]).toEqual([
      false,
      true,
      'endday',
    ]);
    expect(custom.page.endPicker.selectedElement).toBe(29);
    custom.page.apply();
    expect(applied(custom.dismissed)).toEqual(previous);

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

  it.each([
    ['interests', (run: Run) => open(run).page, 'interestData', 'interestData'],
    [
      'companies',
      (run: Run) => {
        const { page } = open(run);
        run.common.answerAll();
        page.eventClick('Company');
        return page;
      },
      'companiesList',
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
      'city_list',
      'city_list',
    ],
  ] as const)(
    'a failed request for the %s says so instead of showing an empty list as the answer',
    (_, arrange, shown, key) => {
      const run = newRun();
      const page = arrange(run);
      run.common.requests.shift()!.handlers.failure?.({ status: 0, statusText: 'no answer' });
      expect(run.common.errorToasts).toEqual(['Looks like something went wrong. Please try again later']);
      expect(page[shown]).toEqual([]);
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
    page.onCountrySelection(COUNTRIES[1]);
    run.common.requests.shift()!.handlers.failure?.({ status: 503, statusText: 'Unavailable' });
    expect([page.countryname, page.city_list, page.city_listcopy]).toEqual(['United Kingdom', [], []]);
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
    const { page } = open(run, {
      cityList: '',
      companyList: '',
      fromDate: '',
      toDate: '',
      intrests: [],
      dateBox: '',
      countryId: '',
    });
    // The companies are asked for at opening and again when their section shows while still empty.
    page.eventClick('Company');
    const [, first, , second] = run.common.requests;
    expect([first.options.path, second.options.path]).toEqual([
      'Quillor.svc/getCompanyMaster',
      'Quillor.svc/getCompanyMaster',
    ]);
    first.handlers.reply?.({ ReturnCode: '0', Data: structuredClone(COMPANIES) }, {});
    second.handlers.failure?.({ status: 0, statusText: 'no answer' });
    expect(page.companiesList).toHaveLength(2);
    expect(run.common.errorToasts).toEqual([]);
  });

  it('closes with no result from the close icon', () => {
    const { page, dismissed } = open(newRun());
    page.onInterestSearchTextChange('x');
    page.close();
    expect(dismissed).toEqual([[]]);
  });
});
