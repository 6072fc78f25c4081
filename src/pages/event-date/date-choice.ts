import type { CommonProvider } from '../../providers/common/common';
import { canVolunteerForEvent, convertDateToDdMonYear } from '../../providers/common/date-forms';
import { isFlag } from '../../providers/common/flags';
import type { EventRecord } from '../../providers/common/opened-event';
import type { OpportunityListItem } from '../../providers/common/records';

/**
 * The choice of dates on the "Volunteer" screen, and what a successful sign-up, change of dates or
 * opt-out changes in the shared event lists. Works with either event record: a list row carries the
 * user's state in `VolunteerStatus`, the details screen's record in `isVolunteered`.
 */

/** One dated occurrence of an event, with the view fields of the date screen. */
export interface ChildOpportunity {
  OpportunityId?: unknown;
  ActivityDate?: string;
  NoOfVolunteries?: unknown;
  VolunteerStatus?: unknown;
  dateToDisplay?: string;
  /** The free places, or "All" when the event has no participant limit. */
  slotsAvailaible?: number | 'All';
  /** Half the limit, not rounded; only with a limit. */
  fiftyCentSlot?: number;
  /** Whether the date is chosen. */
  ToTIme?: boolean;
  [extra: string]: unknown;
}

export interface ChosenDate {
  OpportunityId: unknown;
}

export type { EventRecord } from '../../providers/common/opened-event';

/** A count as a number; anything that is not one counts as 0. */
export function toCount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The participant limit of each date; null for none (0, "0", empty or blank). */
export function participantLimit(event: EventRecord): number | null {
  const limit = Number(String(event['MaxNoOfParticipants'] ?? '').trim() || 0);
  return Number.isFinite(limit) && limit !== 0 ? limit : null;
}

export function isSignedUp(event: EventRecord): boolean {
  return isFlag(event['isVolunteered'], '1') || isFlag(event['VolunteerStatus'], '1');
}

export function isNotSignedUp(event: EventRecord): boolean {
  return isFlag(event['isVolunteered'], '0') || isFlag(event['VolunteerStatus'], '0');
}

export interface DateChoice {
  rows: ChildOpportunity[];
  chosen: ChosenDate[];
  disableSelectAll: boolean;
}

/**
 * The dates still ahead, in the order received, with their free places; the user's own dates come
 * chosen, in list order. "Select All" is enabled when any date has a free place or there is no limit.
 */
export function buildRows(data: unknown, event: EventRecord, now: Date = new Date()): DateChoice {
  const limit = participantLimit(event);
  const choice: DateChoice = { rows: [], chosen: [], disableSelectAll: true };
  if (!Array.isArray(data)) return choice;
  for (const row of data as ChildOpportunity[]) {
    if (!row || typeof row !== 'object' || !canVolunteerForEvent(String(row.ActivityDate ?? ''), now))
      continue;
    row.dateToDisplay = convertDateToDdMonYear(String(row.ActivityDate));
    if (limit === null) {
      row.slotsAvailaible = 'All';
      choice.disableSelectAll = false;
    } else {
      row.slotsAvailaible = limit - toCount(row.NoOfVolunteries);
      row.fiftyCentSlot = limit / 2;
      if (row.slotsAvailaible > 0) choice.disableSelectAll = false;
    }
    row.ToTIme = isFlag(row.VolunteerStatus, '1');
    if (row.ToTIme) choice.chosen.push({ OpportunityId: row.OpportunityId });
    choice.rows.push(row);
  }
  return choice;
}

export interface Badge {
  text: string;
  style: 'green' | 'yellow' | 'red';
  /** Whether "Slot Available" follows the badge. */
  available: boolean;
}

/** The badge of a date by its free places against half the limit; none without a limit or when overbooked. */
export function badgeOf(row: ChildOpportunity): Badge | null {
  const free = row.slotsAvailaible;
  const half = row.fiftyCentSlot;
  if (typeof free !== 'number' || typeof half !== 'number' || free < 0) return null;
  if (free === 0) return { text: 'All Booked', style: 'red', available: false };
  const style = free > half ? 'green' : free === half ? 'yellow' : 'red';
  return { text: String(free), style, available: true };
}

/** A fully booked date can be chosen only by who holds it already. */
export function isBoxDisabled(row: ChildOpportunity): boolean {
  return row.slotsAvailaible === 0 && !row.ToTIme;
}

function takePlace(row: ChildOpportunity, delta: number): void {
  if (typeof row.slotsAvailaible === 'number') row.slotsAvailaible -= delta;
}

/** A date's box after it flipped: its place is taken or given back, the choice follows in tap order. */
export function dateTapped(chosen: ChosenDate[], row: ChildOpportunity): void {
  if (row.ToTIme) {
    takePlace(row, 1);
    chosen.push({ OpportunityId: row.OpportunityId });
  } else {
    takePlace(row, -1);
    const at = chosen.findIndex((entry) => entry.OpportunityId === row.OpportunityId);
    if (at >= 0) chosen.splice(at, 1);
  }
}

/** "Select All" after it flipped: on chooses every date with a place (or already held), off clears all. */
export function allTapped(chosen: ChosenDate[], rows: ChildOpportunity[], on: boolean): void {
  chosen.length = 0;
  for (const row of rows) {
    if (!on) {
      if (row.ToTIme) {
        row.ToTIme = false;
        takePlace(row, -1);
      }
      continue;
    }
    if (row.slotsAvailaible === 0 && !row.ToTIme) continue;
    if (!row.ToTIme) {
      row.ToTIme = true;
      takePlace(row, 1);
    }
    chosen.push({ OpportunityId: row.OpportunityId });
  }
}

/** "Unvolunteer" for a signed-up user who has nothing chosen; "Volunteer" otherwise. */
export function buttonName(event: EventRecord, chosen: ChosenDate[]): 'Volunteer' | 'Unvolunteer' {
  return isSignedUp(event) && chosen.length === 0 ? 'Unvolunteer' : 'Volunteer';
}

/** Whether any listed date has a free place (or no limit), for the message of an empty choice. */
export function hasFreePlaces(rows: ChildOpportunity[]): boolean {
  return rows.some(
    (row) =>
      row.slotsAvailaible === 'All' || (typeof row.slotsAvailaible === 'number' && row.slotsAvailaible > 0),
  );
}

export type Outcome = 'signUp' | 'change' | 'optOut';

/** What a successful send was, from the state at the moment of the reply. */
export function outcomeOf(btnName: string, event: EventRecord): Outcome {
  if (btnName === 'Unvolunteer') return 'optOut';
  return isNotSignedUp(event) ? 'signUp' : 'change';
}

type PublicList =
  'allEventsList' | 'ongoingEventsList' | 'weekEvents' | 'suggestedEventsList' | 'companyEventsList';
const COUNTED_LISTS: PublicList[] = [
  'allEventsList',
  'ongoingEventsList',
  'weekEvents',
  'suggestedEventsList',
  'companyEventsList',
];

function firstOf(list: OpportunityListItem[], eventId: unknown): OpportunityListItem | undefined {
  return list.find((row) => String(row['OpportunityId']) === String(eventId));
}

function removeFirst(list: OpportunityListItem[], eventId: unknown): void {
  const at = list.findIndex((row) => String(row['OpportunityId']) === String(eventId));
  if (at >= 0) list.splice(at, 1);
}

/**
 * Whether an own list has been loaded since it was last started again: it holds rows, or the server
 * has said it has no more. A list that was never loaded stays empty, so that the "My activities" tab
 * loads it whole instead of showing only the event signed up for.
 */
function ownListLoaded(list: OpportunityListItem[], morePages: boolean): boolean {
  return list.length > 0 || !morePages;
}

/**
 * Carries a successful send into the shared lists, in place: the sign-up state and count of the
 * event's first entry in each public list that holds it, and the user's own lists.
 */
export function patchLists(common: CommonProvider, eventId: unknown, outcome: Outcome): void {
  if (outcome === 'change') {
    for (const field of ['allEventsList', 'ongoingEventsList'] as const) {
      const row = firstOf(common[field], eventId);
      if (row) row['VolunteerStatus'] = '1';
    }
    return;
  }
  const delta = outcome === 'signUp' ? 1 : -1;
  for (const field of COUNTED_LISTS) {
    const row = firstOf(common[field], eventId);
    if (!row) continue;
    row['VolunteerStatus'] = outcome === 'signUp' ? '1' : '0';
    row['Vol_Count'] = toCount(row['Vol_Count']) + delta;
  }
  const own: Array<[OpportunityListItem[], boolean]> = [
    [common.myAllEventsList, common.loadMoreMyAll],
    [common.myUpcomingOngoingEventsList, common.loadMoreMyOngoingUpcoming],
  ];
  if (outcome === 'optOut') {
    for (const [list] of own) removeFirst(list, eventId);
    return;
  }
  // The all-events list's own entry, not a copy: a later like or close through either list shows in both.
  const entry = firstOf(common.allEventsList, eventId);
  if (!entry) return;
  for (const [list, morePages] of own) {
    if (!ownListLoaded(list, morePages)) continue;
    removeFirst(list, eventId);
    list.unshift(entry);
  }
}

/** The user's count of events volunteered for, after a sign-up (+1) or an opt-out (−1). */
export function countedOpportunities(stored: string | null, outcome: Outcome): string {
  const count = toCount(stored);
  return String(outcome === 'signUp' ? count + 1 : outcome === 'optOut' ? count - 1 : count);
}
