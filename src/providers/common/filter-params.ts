import type { MasterId } from './master-lists';

/**
 * What the event filter returns at "Apply", and what the timeline hands back at the next opening
 * (as `filterData`). The members are in this order on purpose: the timeline compares two filters
 * by their JSON text.
 */
export interface FilterParams {
  /** Ids of the ticked cities joined by ","; one ticked id as the city list gives it; "" for none. */
  cityList: MasterId;
  /** Ids of the ticked companies, in the same form. */
  companyList: MasterId;
  /** First day of the schedule as month/day/year without leading zeros, or "". */
  fromDate: string;
  /** Last day of the schedule, same form, or "". */
  toDate: string;
  /** Ids of the ticked interests as the interest list gives them. */
  intrests: MasterId[];
  /** The schedule option ("today", "thisWeek", "customDate"...), or "". */
  dateBox: string;
  /** Id of the chosen country, or "". */
  countryId: MasterId;
}

/** Ids joined by ",": none gives "", one the id itself as the list gave it. */
export function joinIds(ids: readonly MasterId[]): MasterId {
  if (ids.length === 0) return '';
  if (ids.length === 1) return ids[0];
  return ids.join(',');
}

/** The ids of a joined id list that name a number. */
export function splitIds(list: unknown): number[] {
  return String(list ?? '')
    .split(',')
    .filter((id) => id.trim() !== '' && !isNaN(Number(id)))
    .map(Number);
}
