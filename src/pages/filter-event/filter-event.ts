import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import {
  CityItem,
  CompanyItem,
  CountryItem,
  InterestItem,
  MasterHandlers,
  MasterId,
  MasterLists,
  sameId,
} from '../../providers/common/master-lists';
import { FilterParams } from './filter-params';
import {
  DatePartPicker,
  SCHEDULE_OPTIONS,
  ScheduleOption,
  dateText,
  parseDateText,
  quickRange,
} from './schedule';

/** A master row with the filter's tick; the tick never reaches the caches. */
type Ticked<T> = T & { checked?: boolean };

export type FilterSection = 'EventType' | 'Location' | 'Company' | 'Schedule';

export const INTERESTS_NOT_FOUND_TEXT = 'Interests record not found.';
export const INVALID_RANGE_TEXT = 'Select Valid Date Range';
/** The pause before the cities of a re-shown filter get their ticks back. */
export const CITY_TICKS_DELAY_MS = 200;

/** Whether a text holds something besides white space. */
function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

function containsIgnoringCase(name: unknown, text: string): boolean {
  return String(name ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());
}

/** Ids joined by ",": none gives "", one the id itself as the list gave it. */
export function joinIds(ids: MasterId[]): MasterId {
  if (ids.length === 0) return '';
  if (ids.length === 1) return ids[0];
  return ids.join(',');
}

/** The ids of a joined id list that name a number. */
function splitIds(list: unknown): number[] {
  return String(list ?? '')
    .split(',')
    .filter((id) => !isBlank(id) && !isNaN(Number(id)))
    .map(Number);
}

/** Toggles an item's tick and keeps the list of ticked ids in tick order. */
function toggleTick<T>(item: Ticked<T>, id: MasterId, ticked: MasterId[]): void {
  item.checked = !item.checked;
  const at = ticked.findIndex((t) => sameId(t, id));
  if (item.checked && at < 0) ticked.push(id);
  if (!item.checked && at >= 0) ticked.splice(at, 1);
}

/**
 * "Filter Events": narrows the timeline's event segments by event type (areas of interest), by
 * cities of one country, by company and by schedule. Opened as a modal with the filter in force
 * (`filterData`), it shows that choice again and closes with the new filter at "Apply", or with
 * nothing from the close icon.
 */
@Component({
  selector: 'page-filter-event',
  templateUrl: 'filter-event.html',
  styleUrl: 'filter-event.scss',
  standalone: false,
})
export class FilterEventPage implements OnInit, OnDestroy {
  readonly sections: ReadonlyArray<{ id: FilterSection; label: string }> = [
    { id: 'EventType', label: 'Event Type' },
    { id: 'Location', label: 'Location' },
    { id: 'Company', label: 'Company' },
    { id: 'Schedule', label: 'Schedule' },
  ];
  readonly scheduleRows: ReadonlyArray<{ id: ScheduleOption; label: string }> = [
    { id: 'today', label: 'Today' },
    { id: 'tomorrow', label: 'Tomorrow' },
    { id: 'dayAfterTomorrow', label: 'Day after tomorrow' },
    { id: 'thisWeek', label: 'This week' },
    { id: 'thisMonth', label: 'This Month' },
    { id: 'customDate', label: 'Custom' },
  ];

  previousFilterData: Partial<FilterParams> = {};
  active: FilterSection = 'EventType';

  interestDataCopy: Ticked<InterestItem>[] = [];
  interestData: Ticked<InterestItem>[] = [];
  filterByInterestsArray: MasterId[] = [];
  interestSearch = '';

  country_listcopy: CountryItem[] = [];
  country_list: CountryItem[] = [];
  countryname = '';
  countryid: MasterId = '';
  countryFocus = false;

  city_listcopy: Ticked<CityItem>[] = [];
  city_list: Ticked<CityItem>[] = [];
  filterByCitiesArray: MasterId[] = [];
  citySearch = '';

  companiesListCopy: Ticked<CompanyItem>[] = [];
  companiesList: Ticked<CompanyItem>[] = [];
  filterByCompaniesArray: MasterId[] = [];
  companySearch = '';

  loadingInterests = false;
  loadingCountries = false;
  loadingCities = false;
  loadingCompanies = false;

  today = false;
  tomorrow = false;
  dayAfterTomorrow = false;
  thisWeek = false;
  thisMonth = false;
  customDate = false;
  selectedDateBox: ScheduleOption | '' = '';
  selectedStartDate = '';
  selectedEndDate = '';
  /** The "From" and "To" pickers. */
  startPicker = new DatePartPicker(new Date());
  endPicker = new DatePartPicker(new Date());
  /** The part button last tapped, in either row: "day", "month", "year", "endday"... */
  enddate = '';

  showClearAllPopup = false;
  deviceHeight: number;

  /** The latest city request: only its reply fills the city lists. */
  private cityRequest = 0;
  /** The country whose cities the city lists hold. */
  private cityListCountry?: MasterId;
  /** Ticks of a re-shown filter's cities: `due` once the pause is over; they wait for the cities. */
  private pendingCityTicks?: { countryId: MasterId; ids: number[]; due: boolean };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private navParams: NavParams,
    private modalCtrl: ModalController,
    private common: CommonProvider,
    private masters: MasterLists,
    @Inject(RUN_STORE) private runStore: TextStore,
  ) {
    const height = Number(this.runStore.get('deviceHeight'));
    this.deviceHeight = height > 0 ? height : typeof window !== 'undefined' ? window.innerHeight : 640;
  }

  ngOnInit(): void {
    hideStartOverlayAfter(1000);
    const filterData: unknown = this.navParams.get('filterData');
    const previous =
      filterData !== null && typeof filterData === 'object' ? (filterData as Partial<FilterParams>) : null;
    this.previousFilterData = previous ?? {};
    this.getInterestData();
    this.preparePickers();
    if (previous) {
      this.getCompanies();
      this.getCountry();
      this.setFilterData();
    }
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- Master lists: from the per-run cache when there, else from the server.

  getInterestData(): void {
    const cached = this.masters.cached('interest');
    if (cached) {
      this.interestData = this.interestDataCopy = cached;
      return;
    }
    this.loadingInterests = true;
    this.masters.fetch('interest', {
      rows: (rows) => {
        this.loadingInterests = false;
        this.masters.remember('interest', rows);
        this.interestData = this.interestDataCopy = rows;
      },
      refused: () => {
        this.loadingInterests = false;
        this.common.presentErrorToast(INTERESTS_NOT_FOUND_TEXT);
      },
      failed: () => {
        this.loadingInterests = false;
        this.checkListFailed(this.interestDataCopy);
      },
    });
  }

  /**
   * A check list whose request failed: left empty it would look like a real answer (nothing to
   * choose from), so the user is told that the list could not be had.
   */
  private checkListFailed(rows: unknown[]): void {
    if (rows.length === 0) this.common.presentErrorToast(COMMON_FAILURE_TEXT);
  }

  getCountry(): void {
    const cached = this.masters.cached('country');
    if (cached) {
      this.country_list = this.country_listcopy = cached;
      return;
    }
    this.loadingCountries = true;
    this.masters.fetch(
      'country',
      this.listHandlers(
        (rows) => {
          this.masters.remember('country', rows);
          this.country_list = this.country_listcopy = rows;
        },
        (loading) => (this.loadingCountries = loading),
      ),
    );
  }

  getCompanies(): void {
    const cached = this.masters.cached('company');
    if (cached) {
      this.companiesList = this.companiesListCopy = cached;
      return;
    }
    this.loadingCompanies = true;
    this.masters.fetch(
      'company',
      this.listHandlers(
        (rows) => {
          this.masters.remember('company', rows);
          this.companiesList = this.companiesListCopy = rows;
        },
        (loading) => (this.loadingCompanies = loading),
        (failed) => failed && this.checkListFailed(this.companiesListCopy),
      ),
    );
  }

  /** The cities of a country: the cache serves them only when it holds that very country's cities. */
  getCity(countryId: MasterId): void {
    const request = ++this.cityRequest;
    const cached = this.masters.cached('city', countryId);
    if (cached) {
      this.loadingCities = false;
      this.showCities(countryId, cached);
      return;
    }
    this.loadingCities = true;
    this.masters.fetch(
      'city',
      this.listHandlers(
        (rows) => {
          this.masters.remember('city', rows, countryId);
          if (request === this.cityRequest) this.showCities(countryId, rows);
        },
        (loading) => {
          if (request === this.cityRequest) this.loadingCities = loading;
        },
        (failed) => {
          if (request !== this.cityRequest) return;
          // Another country's cities must not stand under this country.
          if (!sameId(this.cityListCountry, countryId)) this.showCities(countryId, []);
          if (failed) this.checkListFailed(this.city_listcopy);
        },
      ),
      countryId,
    );
  }

  private showCities(countryId: MasterId, rows: Ticked<CityItem>[]): void {
    this.city_list = this.city_listcopy = rows;
    this.cityListCountry = countryId;
    this.restoreCityTicks();
  }

  /**
   * Reply handling shared by the country, city and company lists; `notFilled` hears of a refused
   * reply (false, which has its toast already) and of a failed request (true).
   */
  private listHandlers<T>(
    fill: (rows: T[]) => void,
    setLoading: (loading: boolean) => void,
    notFilled?: (failed: boolean) => void,
  ): MasterHandlers<T> {
    return {
      rows: (rows) => {
        setLoading(false);
        fill(rows);
      },
      refused: () => {
        setLoading(false);
        this.common.presentErrorToast(COMMON_FAILURE_TEXT_BANG);
        notFilled?.(false);
      },
      failed: () => {
        setLoading(false);
        notFilled?.(true);
      },
    };
  }

  // ---- Re-showing the filter in force.

  setFilterData(): void {
    const previous = this.previousFilterData;
    const interests = Array.isArray(previous.intrests) ? previous.intrests : [];
    for (const item of this.interestDataCopy) {
      if (interests.some((id) => sameId(id, item.aoi_id))) {
        item.checked = true;
        this.filterByInterestsArray.push(item.aoi_id);
      }
    }
    this.setSelectedCityData();
    this.setSelectedCmpnyData();
    this.setScheduleData();
  }

  /**
   * The previous country is chosen again once the current steps have run; its cities get their
   * ticks back a moment after they are asked for, or when they arrive if they come later.
   */
  setSelectedCityData(): void {
    const ids = splitIds(this.previousFilterData.cityList);
    const country = this.country_listcopy.find((c) => sameId(c.coun_id, this.previousFilterData.countryId));
    if (!country) return;
    this.countryname = country.coun_name;
    this.countryid = country.coun_id;
    this.later(() => {
      if (!sameId(this.countryid, country.coun_id)) return;
      const pending = { countryId: country.coun_id, ids, due: false };
      this.pendingCityTicks = pending;
      this.getCity(country.coun_id);
      this.later(() => {
        pending.due = true;
        this.restoreCityTicks();
      }, CITY_TICKS_DELAY_MS);
    }, 0);
  }

  /** Ticks the re-shown cities once the pause is over and that country's cities are shown. */
  private restoreCityTicks(): void {
    const pending = this.pendingCityTicks;
    if (!pending?.due) return;
    if (!sameId(pending.countryId, this.countryid)) {
      this.pendingCityTicks = undefined;
      return;
    }
    if (this.loadingCities || !sameId(this.cityListCountry, pending.countryId)) return;
    this.pendingCityTicks = undefined;
    for (const city of this.city_listcopy) {
      if (pending.ids.includes(Number(city.city_id)) && !city.checked) {
        city.checked = true;
        this.filterByCitiesArray.push(city.city_id);
      }
    }
  }

  setSelectedCmpnyData(): void {
    const ids = splitIds(this.previousFilterData.companyList);
    for (const company of this.companiesListCopy) {
      if (ids.includes(Number(company.cmp_id))) {
        company.checked = true;
        this.filterByCompaniesArray.push(company.cmp_id);
      }
    }
  }

  /** A quick option is ticked again (its dates follow the day of the next Apply); a range is restored. */
  setScheduleData(): void {
    const dateBox = this.previousFilterData.dateBox;
    if (!SCHEDULE_OPTIONS.includes(dateBox as ScheduleOption)) return;
    this[dateBox as ScheduleOption] = true;
    if (dateBox !== 'customDate') return;
    const from = parseDateText(this.previousFilterData.fromDate);
    const to = parseDateText(this.previousFilterData.toDate);
    if (from) this.startPicker.restore(from.month, from.day, from.year);
    this.startPicker.shown = false;
    if (to) this.endPicker.restore(to.month, to.day, to.year);
    this.endPicker.shown = !!to;
    if (to) this.enddate = 'endday';
  }

  // ---- Sections and lists.

  eventClick(section: FilterSection): void {
    this.active = section;
    if (section === 'Location' && (this.country_list.length === 0 || this.country_listcopy.length === 0)) {
      this.getCountry();
    }
    if (section === 'Company' && (this.companiesList.length === 0 || this.companiesListCopy.length === 0)) {
      this.getCompanies();
    }
  }

  onInterestSearchTextChange(text: string | null | undefined): void {
    text = text ?? '';
    this.interestData = isBlank(text)
      ? this.interestDataCopy
      : this.interestDataCopy.filter((i) => containsIgnoringCase(i.aoi_name, text));
  }

  onInterestItemClick(item: Ticked<InterestItem>): void {
    toggleTick(item, item.aoi_id, this.filterByInterestsArray);
  }

  onCountryFocus(): void {
    this.countryFocus = true;
  }

  onCountryTextChange(text: string | null | undefined): void {
    text = text ?? '';
    this.countryid = '';
    if (isBlank(text)) {
      this.country_list = this.country_listcopy;
      this.countryFocus = false;
    } else {
      this.country_list = this.country_listcopy.filter((c) => containsIgnoringCase(c.coun_name, text));
      this.countryFocus = true;
    }
  }

  onCountrySelection(country: CountryItem): void {
    this.countryname = country.coun_name;
    this.countryid = country.coun_id;
    this.countryFocus = false;
    this.pendingCityTicks = undefined;
    for (const city of this.city_listcopy) city.checked = false;
    this.filterByCitiesArray = [];
    this.getCity(country.coun_id);
  }

  onCityTextChange(text: string | null | undefined): void {
    text = text ?? '';
    this.city_list = isBlank(text)
      ? this.city_listcopy
      : this.city_listcopy.filter((c) => containsIgnoringCase(c.city_name, text));
  }

  onCitySelection(city: Ticked<CityItem>): void {
    toggleTick(city, city.city_id, this.filterByCitiesArray);
  }

  onCompanyTextChange(text: string | null | undefined): void {
    text = text ?? '';
    this.companiesList = isBlank(text)
      ? this.companiesListCopy
      : this.companiesListCopy.filter((c) => containsIgnoringCase(c.cmp_name, text));
  }

  onCompanySelection(company: Ticked<CompanyItem>): void {
    toggleTick(company, company.cmp_id, this.filterByCompaniesArray);
  }

  /** The count shown after a section's name, e.g. " (2)"; nothing while none is ticked. */
  countOf(section: FilterSection): string {
    const count =
      section === 'EventType'
        ? this.filterByInterestsArray.length
        : section === 'Location'
          ? this.filterByCitiesArray.length
          : section === 'Company'
            ? this.filterByCompaniesArray.length
            : 0;
    return count > 0 ? ` (${count})` : '';
  }

  // ---- Schedule.

  isScheduleTicked(option: ScheduleOption): boolean {
    return this[option];
  }

  DateFilterOptionsClicked(option: ScheduleOption): void {
    const ticked = !this[option];
    for (const other of SCHEDULE_OPTIONS) this[other] = false;
    this[option] = ticked;
  }

  /**
   * Settles the ticked option into the range the filter sends, counted from today's local date.
   * Answers false, with the error toast, for a custom range that ends before it starts.
   */
  getScheduleFilters(): boolean {
    const option = SCHEDULE_OPTIONS.find((o) => this[o]);
    if (!option) {
      this.selectedDateBox = this.selectedStartDate = this.selectedEndDate = '';
      return true;
    }
    let range: [Date, Date];
    if (option === 'customDate') {
      range = [this.startPicker.date, this.endPicker.date];
      if (range[0].getTime() > range[1].getTime()) {
        this.common.presentErrorToast(INVALID_RANGE_TEXT);
        return false;
      }
    } else {
      range = quickRange(option, new Date());
    }
    this.selectedDateBox = option;
    this.selectedStartDate = dateText(range[0]);
    this.selectedEndDate = dateText(range[1]);
    return true;
  }

  private preparePickers(): void {
    const today = new Date();
    this.startPicker = new DatePartPicker(today);
    this.endPicker = new DatePartPicker(today);
    this.enddate = '';
  }

  dateButtonClicked(): void {
    this.openPanel('day', () => this.startPicker.showDays());
  }

  monthButtonClicked(): void {
    this.openPanel('month', () => this.startPicker.showMonths());
  }

  yearButtonClicked(): void {
    this.openPanel('year', () => this.startPicker.showYears());
  }

  enddateButtonClicked(): void {
    this.openPanel('endday', () => this.endPicker.showDays());
  }

  endmonthButtonClicked(): void {
    this.openPanel('endmonth', () => this.endPicker.showMonths());
  }

  endyearButtonClicked(): void {
    this.openPanel('endyear', () => this.endPicker.showYears());
  }

  /** One panel at a time: a "From" button closes the "To" panel and the other way round. */
  private openPanel(button: string, show: () => void): void {
    this.enddate = button;
    const end = button.startsWith('end');
    (end ? this.startPicker : this.endPicker).shown = false;
    show();
  }

  dateItemSelected(position: number): void {
    this.startPicker.choose(position);
  }

  endDateItemSelected(position: number): void {
    this.endPicker.choose(position);
  }

  // ---- Clear All, Apply and close.

  openClearAllPopup(): void {
    this.showClearAllPopup = true;
  }

  closeClearAllPopup(): void {
    this.showClearAllPopup = false;
  }

  /** Unticks everything; the country, its cities, the searches and the custom dates stay. */
  clearAll(): void {
    this.filterByInterestsArray = [];
    this.filterByCitiesArray = [];
    this.filterByCompaniesArray = [];
    this.pendingCityTicks = undefined;
    for (const option of SCHEDULE_OPTIONS) this[option] = false;
    for (const list of [this.interestDataCopy, this.city_listcopy, this.companiesListCopy]) {
      for (const item of list as Ticked<object>[]) item.checked = false;
    }
    this.showClearAllPopup = false;
  }

  /** The filter as it stands, or null when the schedule is refused. */
  buildFilter(): FilterParams | null {
    if (!this.getScheduleFilters()) return null;
    return {
      cityList: joinIds(this.filterByCitiesArray),
      companyList: joinIds(this.filterByCompaniesArray),
      fromDate: this.selectedStartDate,
      toDate: this.selectedEndDate,
      intrests: [...this.filterByInterestsArray],
      dateBox: this.selectedDateBox,
      countryId: this.countryid,
    };
  }

  apply(): void {
    const filter = this.buildFilter();
    if (filter) void this.modalCtrl.dismiss(filter);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
