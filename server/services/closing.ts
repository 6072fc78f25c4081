import { getStore } from '../store.js';
import { findEvent } from './event-details-shared.js';
import { dayAfter } from './events.js';
import { readId } from './input.js';
import { method, type ServiceOutcome } from './registry.js';
import { now } from '../clock.js';

/** Whole days from the seeding day to today. */
export function todayOffset(): number {
  const seeded = dayAfter(getStore().seededAt, 0).getTime();
  const today = dayAfter(new Date(now()), 0).getTime();
  return Math.round((today - seeded) / 86_400_000);
}

/**
 * The creator closes an open event that has begun (its first day is today or earlier): from then
 * on it is completed on the timeline and its hours may be logged. The day of the close is what
 * `updateddate` reports.
 */
method('Quillor.svc', 'CloseOpportunity', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const event = findEvent(readId(record, 'OpportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: null };
    if (event.Created_By !== ctx.user.vol_id)
      return { ReturnCode: '2', ReturnMsg: 'Only the creator can close this event', Data: null };
    if (event.Status !== '1')
      return { ReturnCode: '3', ReturnMsg: 'This event is closed already', Data: null };
    if (event.startDay > todayOffset())
      return {
        ReturnCode: '4',
        ReturnMsg: 'This event has not started yet, so it cannot be closed',
        Data: null,
      };
    event.Status = '0';
    event.closedOnDay = todayOffset();
    return { ReturnCode: '0', ReturnMsg: 'Event closed', Data: null };
  },
});
