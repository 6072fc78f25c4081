import { dayOfDate, eventDates, findEvent, idOf } from './event-details-shared.js';
import { dayAfter, serverDateText } from './events.js';
import { BadInput, readId, readList, readRecord } from './input.js';
import { method, type ServiceOutcome } from './registry.js';
import { now } from '../clock.js';

/**
 * The dates of an event and signing up for them. A sign-up always carries the user's whole choice
 * of the dates still ahead: the dates it names are kept or added, the other coming dates are given
 * up, and an empty choice opts the user out of the event altogether. Past dates are never changed
 * by a choice, only by opting out.
 */

function today(): Date {
  return dayAfter(new Date(now()), 0);
}

/** Every date of an event, past ones included, with the number signed up and the user's own state. */
method('Quillor.svc', 'GetChildrenOpp', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const event = findEvent(readId(record, 'ParentOpportunityId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: [] };
    const rows = eventDates(event).map((date) => ({
      OpportunityId: date.OpportunityId,
      ParentOpportunityId: event.OpportunityId,
      ActivityDate: serverDateText(dayOfDate(date), event.startTime),
      NoOfVolunteries: date.volunteers.length,
      VolunteerStatus: date.volunteers.includes(ctx.user.vol_id) ? '1' : '0',
    }));
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: rows };
  },
});

method('Quillor.svc', 'VolunteerForEvent', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const details = readRecord(record, 'Opportunity');
    const choice = readList(details, 'LiOppIDs').map((entry) => {
      const id =
        entry !== null && typeof entry === 'object'
          ? (entry as Record<string, unknown>).OpportunityId
          : entry;
      if (typeof id !== 'number' && typeof id !== 'string') {
        throw new BadInput('LiOppIDs must be a list of { OpportunityId } records');
      }
      // A text that names no date is refused below like a date that cannot be chosen.
      return idOf(id);
    });
    const event = findEvent(readId(details, 'Parent_OppId'));
    if (!event) return { ReturnCode: '1', ReturnMsg: 'No such event', Data: null };
    if (event.Status !== '1') return { ReturnCode: '2', ReturnMsg: 'This event is closed', Data: null };
    if (event.Created_By === ctx.user.vol_id)
      return { ReturnCode: '2', ReturnMsg: 'You created this event', Data: null };

    const volId = ctx.user.vol_id;
    const dates = eventDates(event);
    const first = today().getTime();
    const ahead = dates.filter((date) => dayOfDate(date).getTime() > first);
    const chosen = new Set<number>();
    for (const id of choice) {
      if (!ahead.some((date) => date.OpportunityId === id))
        return { ReturnCode: '3', ReturnMsg: 'One of the chosen dates cannot be signed up for', Data: null };
      chosen.add(id);
    }
    const limit = event.MaxVolunteers;
    for (const date of ahead) {
      if (
        chosen.has(date.OpportunityId) &&
        !date.volunteers.includes(volId) &&
        limit > 0 &&
        date.volunteers.length >= limit
      ) {
        const day = dayOfDate(date);
        return {
          ReturnCode: '4',
          ReturnMsg: `All slots of ${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} are booked`,
          Data: null,
        };
      }
    }

    const wasVolunteer = event.volunteers.includes(volId);
    const optOut = chosen.size === 0;
    for (const date of optOut ? dates : ahead) {
      const signed = date.volunteers.includes(volId);
      if (chosen.has(date.OpportunityId) && !signed) date.volunteers.push(volId);
      if (!chosen.has(date.OpportunityId) && signed)
        date.volunteers.splice(date.volunteers.indexOf(volId), 1);
    }
    const isVolunteer = dates.some((date) => date.volunteers.includes(volId));
    if (isVolunteer && !wasVolunteer) event.volunteers.push(volId);
    if (!isVolunteer && wasVolunteer) event.volunteers.splice(event.volunteers.indexOf(volId), 1);

    return {
      ReturnCode: '0',
      ReturnMsg: optOut ? 'You have opted out' : 'You have signed up',
      Data: null,
    };
  },
});
