import type { CommonProvider } from '../../providers/common/common';
import { localDay } from '../../providers/common/date-forms';
import { sameId } from '../../providers/common/ids';

/**
 * The close screen's own rules: whether hour logging follows the close, and what a close changes
 * in the shared event lists.
 */

export const CLOSE_LABEL = 'Close Event';
export const LOG_HOURS_LABEL = 'Proceed to logging hours';
export const CLOSED_TEXT = 'Event Closed Successfully.';

/**
 * Whether hour logging follows the close. With a day of the last change (`updateddate`), it must
 * be no earlier than two days before the first day; without one, the first day must have begun.
 */
export function canLogHoursForEvent(start: unknown, updated: unknown, now: Date = new Date()): boolean {
  const first = localDay(String(start ?? ''));
  const changed = typeof updated === 'string' && updated.trim() !== '' ? localDay(updated) : null;
  if (!first) return false;
  if (changed) {
    const twoBefore = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 2);
    return changed.getTime() >= twoBefore.getTime();
  }
  return first.getTime() < now.getTime();
}

const CLOSED_LISTS = [
  'allEventsList',
  'ongoingEventsList',
  'completedEventsList',
  'myAllEventsList',
  'myUpcomingOngoingEventsList',
  'myCompletedEventsList',
] as const;

/**
 * After a close: the event's first entry in each public and own list no longer offers the close
 * (its `Status` stays as it was), and the own lists start again, empty, to be fetched afresh.
 */
export function markClosed(common: CommonProvider, eventId: unknown): void {
  for (const field of CLOSED_LISTS) {
    const row = common[field].find((entry) => sameId(entry['OpportunityId'], eventId));
    if (row) row['canClose'] = false;
  }
  common.clearMyEvents();
}
