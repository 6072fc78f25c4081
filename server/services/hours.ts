import type { EventRecord } from '../fixtures/events.js';
import type { HourLog } from '../fixtures/after-event.js';
import type { ChildDate } from '../fixtures/participation.js';
import { type UserRecord, getStore } from '../store.js';
import { todayOffset } from './closing.js';
import { dayOfDate, eventDates, findEvent, idOf } from './event-details-shared.js';
import { BadInput, readList, readText } from './input.js';
import { method, type RequestRecord, type ServiceOutcome } from './registry.js';

/**
 * Hour logs: the creator logs, per date of a closed event, how many volunteers worked and how many
 * hours each; a volunteer logs their own hours for the dates they signed up for. Only dates that
 * have begun (today or earlier) take hours. Each side logs an event once, so no hours count twice;
 * the logged hours raise the user's hours done toward the yearly goal, which the login reply and
 * the profile report.
 */

/** The most hours one person can work on one date. */
const MAX_HOURS = 24;

/** Whether the user has logged hours for the event: the creator for the event, a volunteer their own. */
export function hoursLogged(event: EventRecord, volId: string): boolean {
  const kind = event.Created_By === volId ? 'creator' : 'volunteer';
  return getStore().afterEvent.hourLogs.some(
    (log) => log.eventId === event.OpportunityId && log.kind === kind && log.loggedBy === volId,
  );
}

/** A count sent as a JSON number or a text of digits, from 0 up to `max`. */
function readCount(entry: RequestRecord, name: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = entry[name];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,9}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 0 || n > max)
    throw new BadInput(`${name} must be a whole number from 0 to ${max}`);
  return n;
}

interface DateHours {
  dateId: number;
  entry: RequestRecord;
  hours: number;
}

/**
 * The elements of a log, each naming a date of one event and the logger; answers the event, or a
 * refusal when the dates belong to no single event or the elements name someone else.
 */
function readLog(
  record: RequestRecord,
  user: UserRecord,
): { event: EventRecord; dates: DateHours[] } | ServiceOutcome {
  const elements = readList(record, 'ChildOpportunity');
  if (elements.length === 0) return { ReturnCode: '1', ReturnMsg: 'No dates to log', Data: null };
  const dates: DateHours[] = elements.map((element) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element))
      throw new BadInput('ChildOpportunity must be a list of records');
    const entry = element as RequestRecord;
    if (readText(entry, 'volunteerId', { numbers: true }).trim() !== user.vol_id)
      throw new BadInput('Hours can be logged only in your own name');
    return { dateId: idOf(entry.OpportunityId), entry, hours: readCount(entry, 'NoOfHours', MAX_HOURS) };
  });
  const parents = new Set(
    dates.map((d) => getStore().participation.dates.find((c) => c.OpportunityId === d.dateId)?.parentId),
  );
  const [parentId] = parents;
  const event = parents.size === 1 && parentId !== undefined ? findEvent(parentId) : undefined;
  if (!event) return { ReturnCode: '1', ReturnMsg: 'The dates belong to no single event', Data: null };
  if (new Set(dates.map((d) => d.dateId)).size !== dates.length)
    return { ReturnCode: '1', ReturnMsg: 'A date is named twice', Data: null };
  return { event, dates };
}

function addHours(user: UserRecord, hours: number): void {
  user.TotolHoursSpend = (user.TotolHoursSpend ?? 0) + hours;
}

const isRefusal = (value: object): value is ServiceOutcome => 'ReturnCode' in value;

/** The first of the named dates that lies after today, if any. */
function notBegun(event: EventRecord, dates: DateHours[]): ChildDate | undefined {
  const named = new Set(dates.map((d) => d.dateId));
  const today = todayOffset();
  return eventDates(event).find((date) => named.has(date.OpportunityId) && date.day > today);
}

/**
 * A log method: the dates are read and checked in common, then by the side's own `refusal`; a log
 * that passes is kept, each date with the side's own fields, and its hours count for the user.
 */
function logMethod(
  family: 'Quillor.svc' | 'KQService.svc',
  name: string,
  kind: HourLog['kind'],
  refusal: (event: EventRecord, dates: DateHours[], user: UserRecord) => ServiceOutcome | undefined,
  fields: (entry: RequestRecord) => Pick<HourLog, 'volunteers' | 'year'>,
): void {
  method(family, name, {
    key: 'token',
    handler: (record, ctx): ServiceOutcome => {
      const log = readLog(record, ctx.user);
      if (isRefusal(log)) return log;
      const { event, dates } = log;
      const refused = refusal(event, dates, ctx.user);
      if (refused) return refused;
      const ahead = notBegun(event, dates);
      if (ahead) {
        const day = dayOfDate(ahead);
        return {
          ReturnCode: '5',
          ReturnMsg: `Hours can be logged only for dates that have begun: ${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} is still ahead`,
          Data: null,
        };
      }
      if (hoursLogged(event, ctx.user.vol_id))
        return { ReturnCode: '4', ReturnMsg: 'These hours are logged already', Data: null };
      const logs: HourLog[] = dates.map((d) => ({
        eventId: event.OpportunityId,
        dateId: d.dateId,
        loggedBy: ctx.user.vol_id,
        kind,
        hours: d.hours,
        ...fields(d.entry),
      }));
      getStore().afterEvent.hourLogs.push(...logs);
      addHours(
        ctx.user,
        logs.reduce((sum, l) => sum + l.hours, 0),
      );
      return { ReturnCode: '0', ReturnMsg: 'Hours logged', Data: null };
    },
  });
}

/** The creator's log of a closed event: per date the hours of each volunteer and their number. */
logMethod(
  'Quillor.svc',
  'LogHours',
  'creator',
  (event, _dates, user) => {
    if (event.Created_By !== user.vol_id)
      return { ReturnCode: '2', ReturnMsg: 'Only the creator logs the hours of this event', Data: null };
    if (event.Status !== '0') return { ReturnCode: '3', ReturnMsg: 'Close the event first', Data: null };
    return undefined;
  },
  (entry) => ({ volunteers: readCount(entry, 'NoOfVolunteries') }),
);

/** A volunteer's own hours for the dates of a closed event they signed up for. */
logMethod(
  'KQService.svc',
  'saveGoalRecord',
  'volunteer',
  (event, dates, user) => {
    if (event.Status !== '0')
      return { ReturnCode: '3', ReturnMsg: 'The event is not closed yet', Data: null };
    const signedUp = new Set(
      eventDates(event)
        .filter((date) => date.volunteers.includes(user.vol_id))
        .map((date) => date.OpportunityId),
    );
    if (!dates.every((d) => signedUp.has(d.dateId)))
      return { ReturnCode: '2', ReturnMsg: 'You did not sign up for one of these dates', Data: null };
    return undefined;
  },
  (entry) => {
    const year = entry.year;
    if (typeof year !== 'number' || !Number.isInteger(year)) throw new BadInput('year must be a number');
    return { year };
  },
);
