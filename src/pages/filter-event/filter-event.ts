import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { hideStartOverlayAfter } from '../../app/start-overlay';
import { TickList, isBlank, nameContains } from '../../components/tick-list/tick-list';
import { RUN_STORE, TextStore } from '../../platform/platform';
import { COMMON_FAILURE_TEXT, COMMON_FAILURE_TEXT_BANG, CommonProvider } from '../../providers/common/common';
import { FilterParams, joinIds, splitIds } from '../../providers/common/filter-params';
import {
  CityItem,
  CompanyItem,
  CountryItem,
  InterestItem,
  MasterId,
  MasterKind,
  MasterLists,
  sameId,
} from '../../providers/common/master-lists';
import { ScheduleSection } from './schedule-section';

export type FilterSection = 'EventType' | 'Location' | 'Company' | 'Schedule';

export const INTERESTS_NOT_FOUND_TEXT = 'Interests record not found.';
export const INVALID_RANGE_TEXT = 'Select Valid Date Range';
/** The pause before the cities of a re-shown filter get their ticks back. */
export const CITY_TICKS_DELAY_MS = 200;

/** A row of one of the master lists. */
type RowOf<K extends MasterKind> = NonNullable<ReturnType<typeof MasterLists.prototype.cached<K>>>[number];

/** How the screen takes one master list in. */
interface ListUse<K extends MasterKind> {
  fill(rows: RowOf<K>[]): void;
  loading(on: boolean): void;
  /** The toast for a reply without the list; the common failure text when left out. */
  refusedText?: string;
  /** Hears of a refused reply (false; its toast is shown already) and of a failed request (true). */
  notFilled?(failed: boolean): void;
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

  previousFilterData: Partial<FilterParams> = {};
  active: FilterSection = 'EventType';

  /** The three check lists, none with a maximum: event types, the chosen country's cities, companies. */
  readonly interests = new TickList<InterestItem>('aoi_id', 'aoi_name');
  readonly cities = new TickList<CityItem>('city_id', 'city_name');
  readonly companies = new TickList<CompanyItem>('cmp_id', 'cmp_name');

  country_listcopy: CountryItem[] = [];
  country_list: CountryItem[] = [];
  countryname = '';
  countryid: MasterId = '';
  countryFocus = false;

  loadingInterests = false;
  loadingCountries = false;
  loadingCities = false;
  loadingCompanies = false;

  readonly schedule = new ScheduleSection();
  showClearAllPopup = false;
  deviceHeight: number;

  /** The latest city request: only its reply fills the city list. */
  private cityRequest = 0;
  /** The country whose cities the city list holds. */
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
    this.load('interest', {
      fill: (rows) => this.interests.setItems(rows),
      loading: (on) => (this.loadingInterests = on),
      refusedText: INTERESTS_NOT_FOUND_TEXT,
      notFilled: (failed) => failed && this.checkListFailed(this.interests.items),
    });
  }

  getCountry(): void {
    this.load('country', {
      fill: (rows) => (this.country_list = this.country_listcopy = rows),
      loading: (on) => (this.loadingCountries = on),
    });
  }

  getCompanies(): void {
    this.load('company', {
      fill: (rows) => this.companies.setItems(rows),
      loading: (on) => (this.loadingCompanies = on),
      notFilled: (failed) => failed && this.checkListFailed(this.companies.items),
    });
  }

  /** The cities of a country: the cache serves them only when it holds that very country's cities. */
  getCity(countryId: MasterId): void {
    const request = ++this.cityRequest;
    const latest = () => request === this.cityRequest;
    this.load(
      'city',
      {
        fill: (rows) => {
          if (latest()) this.showCities(countryId, rows);
        },
        loading: (on) => {
          if (latest()) this.loadingCities = on;
        },
        notFilled: (failed) => {
          if (!latest()) return;
          // Another country's cities must not stand under this country.
          if (!sameId(this.cityListCountry, countryId)) this.showCities(countryId, []);
          if (failed) this.checkListFailed(this.cities.items);
        },
      },
      countryId,
    );
  }

  /**
   * Fills a list from the run's cache when it holds one; otherwise asks the server, with the
   * list's loading line shown until the request ends, and caches the rows as received.
   */
  private load<K extends MasterKind>(kind: K, use: ListUse<K>, countryId?: MasterId): void {
    const cached = this.masters.cached(kind, countryId);
    if (cached) {
      use.loading(false);
      use.fill(cached);
      return;
    }
    use.loading(true);
    this.masters.fetch(
      kind,
      {
        rows: (rows) => {
          use.loading(false);
          this.masters.remember(kind, rows, countryId);
          use.fill(rows);
        },
        refused: () => {
          use.loading(false);
          this.common.presentErrorToast(use.refusedText ?? COMMON_FAILURE_TEXT_BANG);
          use.notFilled?.(false);
        },
        failed: () => {
          use.loading(false);
          use.notFilled?.(true);
        },
      },
      countryId,
    );
  }

  /**
   * A check list whose request failed: left empty it would look like a real answer (nothing to
   * choose from), so the user is told that the list could not be had.
   */
  private checkListFailed(rows: readonly unknown[]): void {
    if (rows.length === 0) this.common.presentErrorToast(COMMON_FAILURE_TEXT);
  }

  private showCities(countryId: MasterId, rows: CityItem[]): void {
    this.cities.setItems(rows);
    this.cityListCountry = countryId;
    this.restoreCityTicks();
  }

  // ---- Re-showing the filter in force.

  setFilterData(): void {
    const previous = this.previousFilterData;
    this.interests.tickItemsOf(Array.isArray(previous.intrests) ? previous.intrests : []);
    this.setSelectedCityData();
    this.companies.tickItemsOf(splitIds(previous.companyList));
    this.schedule.restore(previous);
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
    this.cities.tickItemsOf(pending.ids);
  }

  // ---- Sections, the country field and the cities.

  eventClick(section: FilterSection): void {
    this.active = section;
    if (section === 'Location' && (this.country_list.length === 0 || this.country_listcopy.length === 0)) {
      this.getCountry();
    }
    if (section === 'Company' && (this.companies.shown.length === 0 || this.companies.items.length === 0)) {
      this.getCompanies();
    }
  }

  /** The count shown after a section's name, e.g. " (2)"; nothing while none is ticked. */
  countOf(section: FilterSection): string {
    const list =
      section === 'EventType'
        ? this.interests
        : section === 'Location'
          ? this.cities
          : section === 'Company'
            ? this.companies
            : undefined;
    const count = list?.ticked.length ?? 0;
    return count > 0 ? ` (${count})` : '';
  }

  onCountryFocus(): void {
    this.countryFocus = true;
  }

  /** Typing clears the chosen country; a blank text closes the list, any other narrows it. */
  onCountryTextChange(text: string | null | undefined): void {
    text = text ?? '';
    this.countryid = '';
    if (isBlank(text)) {
      this.country_list = this.country_listcopy;
      this.countryFocus = false;
    } else {
      this.country_list = this.country_listcopy.filter((c) => nameContains(c.coun_name, text));
      this.countryFocus = true;
    }
  }

  onCountrySelection(country: CountryItem): void {
    this.countryname = country.coun_name;
    this.countryid = country.coun_id;
    this.countryFocus = false;
    this.pendingCityTicks = undefined;
    this.cities.clear();
    this.getCity(country.coun_id);
  }

  /** The cities shown under the chosen country. */
  get city_list(): readonly CityItem[] {
    return this.cities.shown;
  }

  /** Ticks or unticks a city, as a tap on its box does. */
  onCitySelection(city: CityItem): void {
    this.cities.toggle(city);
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
    this.interests.clear();
    this.cities.clear();
    this.companies.clear();
    this.pendingCityTicks = undefined;
    this.schedule.untickAll();
    this.showClearAllPopup = false;
  }

  /** The filter as it stands, or null (with the error toast) when the custom range is refused. */
  buildFilter(): FilterParams | null {
    if (!this.schedule.settle()) {
      this.common.presentErrorToast(INVALID_RANGE_TEXT);
      return null;
    }
    return {
      cityList: joinIds(this.cities.ticked),
      companyList: joinIds(this.companies.ticked),
      fromDate: this.schedule.selectedStartDate,
      toDate: this.schedule.selectedEndDate,
      intrests: [...this.interests.ticked],
      dateBox: this.schedule.selectedDateBox,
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
