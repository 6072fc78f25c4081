import type { FilterParams } from '../../providers/common/filter-params';

/** What an event page is filtered by. */
export interface EventQuery {
  company: unknown;
  city: unknown;
  fromDate: unknown;
  toDate: unknown;
  interests: unknown;
}

/**
 * The last result of the event filter: the cities, companies, date range and interests that the
 * pages of the event segments ask for (the strips take none of it).
 */
export class TimelineFilter {
  /** City ids and company ids joined by commas, or one id as the master list gives it. */
  cityList: unknown = '';
  companyList: unknown = '';
  /** The date range, month/day/year without leading zeros. */
  fromDate: unknown = '';
  toDate: unknown = '';
  interests: unknown = [];
  /** The last result, handed back to the filter when it opens again. */
  previous?: FilterParams;

  /** Takes a filter result; answers whether it differs from the one before. Anything else is ignored. */
  apply(data: unknown): boolean {
    if (!data || typeof data !== 'object') return false;
    const filter = data as FilterParams;
    this.cityList = filter.cityList ?? '';
    this.companyList = filter.companyList ?? '';
    this.fromDate = filter.fromDate ?? '';
    this.toDate = filter.toDate ?? '';
    this.interests = filter.intrests ?? [];
    const changed = JSON.stringify(this.previous) !== JSON.stringify(filter);
    this.previous = filter;
    return changed;
  }

  /** The query of an event page; with Near Me on, its city goes first among the cities. */
  query(nearMe: boolean, cityId: unknown): EventQuery {
    return {
      company: this.companyList,
      city: this.cityIds(nearMe, cityId),
      fromDate: this.fromDate,
      toDate: this.toDate,
      interests: this.interests,
    };
  }

  private cityIds(nearMe: boolean, cityId: unknown): unknown {
    const filterCities = this.cityList ?? '';
    if (!nearMe) return filterCities;
    return filterCities === '' ? cityId : `${cityId},${filterCities}`;
  }
}
