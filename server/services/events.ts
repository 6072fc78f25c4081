import type { EventRecord } from '../fixtures/events.js';
import type { PostRecord } from '../fixtures/posts.js';
import { getStore, type UserRecord } from '../store.js';
import { readDate, readId, readIdList, readRecord, readText } from './input.js';
import { hasUnread, nameOf, notifyPeople } from './notify.js';
import { method, type ServiceOutcome } from './registry.js';
import { now } from '../clock.js';

/** Rows per page of the event filter. */
export const EVENT_PAGE_SIZE = 10;

/** Local midnight of a day, `offset` days after the given moment's day. */
export function dayAfter(moment: Date, offset: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset);
}

/** A date and a time of day in the server's text form: "9/12/2018 12:30:00 PM". */
export function serverDateText(day: Date, time = '12:00:00 AM'): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()} ${time}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function firstDay(event: EventRecord): Date {
  return dayAfter(getStore().seededAt, event.startDay);
}

function lastDay(event: EventRecord): Date {
  return dayAfter(getStore().seededAt, event.endDay);
}

/** One event as a reply row for the user: the shared fields with the user's own states. */
export function eventRow(event: EventRecord, user: UserRecord): Record<string, unknown> {
  return {
    OpportunityId: event.OpportunityId,
    InitiativeName: event.InitiativeName,
    Description: event.Description,
    filepath: event.filepath,
    ActivityDate: serverDateText(firstDay(event), event.startTime),
    ActiveToDate: serverDateText(lastDay(event), event.endTime),
    // For a closed event the day it was closed; the seeded ones count as closed after their last day.
    updateddate:
      event.closedOnDay === undefined
        ? serverDateText(lastDay(event), event.endTime)
        : serverDateText(dayAfter(getStore().seededAt, event.closedOnDay), event.endTime),
    CityId: event.CityId,
    City_name: event.City_name,
    CountryId: event.CountryId,
    CoordinatorName: event.CoordinatorName,
    Created_By: event.Created_By,
    vol_fileName: event.vol_fileName,
    CompanyId: event.CompanyId,
    cmp_name: event.cmp_name,
    Status: event.Status,
    VolunteerStatus: event.volunteers.includes(user.vol_id) ? '1' : '0',
    Vol_Count: event.volunteers.length,
    MaxVolunteers: event.MaxVolunteers,
    MaxNoOfParticipants: String(event.MaxVolunteers),
    LikeStatus: event.likedBy.includes(user.vol_id) ? 1 : 0,
    LikeCount: event.likedBy.length,
    CommentCount: event.CommentCount,
    InterestId: event.InterestId,
    tbl_focusAreaName: event.tbl_focusAreaName,
    // The daily times and the category text, which the hour screens read when opened from a card.
    StartTime: serverDateText(firstDay(event), event.startTime),
    ApproxDuration: serverDateText(firstDay(event), event.endTime),
    interest: event.tbl_focusAreaName,
  };
}

/**
 * The events that match a filter record, in timeline order: running and upcoming events by first
 * day, then completed ones, most recent first.
 */
export function filterEvents(details: Record<string, unknown>, user: UserRecord, today: Date): EventRecord[] {
  const companies = readIdList(details, 'CompanyId');
  const cities = readIdList(details, 'CityId');
  const interests = readIdList(details, 'InterestEmployee');
  const from = readDate(details, 'ActivityDate');
  const to = readDate(details, 'ActiveToDate');
  const status = readText(details, 'Status');
  // A volunteer id asks for the user's own events: created or signed up for. Who the user is
  // comes from the token, never from the id in the body.
  const own = readText(details, 'volunteerId', { numbers: true }).trim() !== '';
  const matches = getStore().events.filter((event) => {
    const start = firstDay(event);
    const end = lastDay(event);
    if (own && event.Created_By !== user.vol_id && !event.volunteers.includes(user.vol_id)) return false;
    if (companies.length && !companies.includes(event.CompanyId)) return false;
    if (cities.length && !cities.includes(event.CityId)) return false;
    if (interests.length && !interests.includes(event.InterestId)) return false;
    if (from && end < from) return false;
    if (to && start > to) return false;
    // A closed event is completed, whether or not its last day has passed.
    const completed = end < today || event.Status === '0';
    if (status === 'upcomingongoing' && completed) return false;
    if (status === 'completed' && !completed) return false;
    return true;
  });
  const running = matches
    .filter((e) => lastDay(e) >= today)
    .sort((a, b) => a.startDay - b.startDay || a.OpportunityId - b.OpportunityId);
  const done = matches
    .filter((e) => lastDay(e) < today)
    .sort((a, b) => b.endDay - a.endDay || a.OpportunityId - b.OpportunityId);
  return [...running, ...done];
}

/** A page number from 1 (number or text); null when it is none. */
function pageNumber(value: unknown, first: number): number | null {
  const page = typeof value === 'number' ? value : Number(text(value).trim() || NaN);
  return Number.isInteger(page) && page >= first ? page : null;
}

/**
 * One page of events that match the filter; "503" once the pages are used up. `Status` is
 * "upcomingongoing", "completed" or empty for all; the strips send "upcomingongoing" too.
 */
method('Quillor.svc', 'getOpportunityFilter', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const details = readRecord(record, 'Opportunity');
    const page = pageNumber(details.PageIndex, 1);
    if (page === null)
      return { ReturnCode: '1', ReturnMsg: 'PageIndex must be a page number from 1', Data: [] };
    const events = filterEvents(details, ctx.user, dayAfter(new Date(now()), 0));
    const rows = events.slice((page - 1) * EVENT_PAGE_SIZE, page * EVENT_PAGE_SIZE);
    if (!rows.length) return { ReturnCode: '503', ReturnMsg: 'No more records', Data: [] };
    return { ReturnCode: '0', ReturnMsg: 'Success', Data: rows.map((event) => eventRow(event, ctx.user)) };
  },
});

/**
 * Tells the event's creator or the post's writer of a new like. Liking again what one had unliked
 * tells nobody while the first notification of it is still unread, so toggling does not fill a list.
 */
function tellOfLike(liker: UserRecord, item: EventRecord | PostRecord): void {
  const [owner, title, subject, what] =
    'OpportunityId' in item
      ? [item.Created_By, item.InitiativeName, { OpportunityId: item.OpportunityId }, 'event']
      : [item.CreaterID, item.Title, { ArticleId: item.Id }, 'post'];
  if (hasUnread(owner, liker, 'Liked', subject)) return;
  const name = nameOf(liker);
  notifyPeople(
    liker,
    [owner],
    { title: 'Liked', summaryText: `${name} liked ${title}`, message: `${name} liked your ${what}` },
    subject,
  );
}

/** Toggles the user's like of an event or a post and answers the new state and count. */
method('KQService.svc', 'saveLike', {
  key: 'token',
  handler: (record, ctx): ServiceOutcome => {
    const id = readId(record, 'opportunityId');
    const type = readText(record, 'type');
    const store = getStore();
    const item =
      type === 'Opportunity'
        ? store.events.find((event) => event.OpportunityId === id)
        : type === 'Article'
          ? store.posts.find((post) => post.Id === id)
          : undefined;
    if (!item) return { ReturnCode: '1', ReturnMsg: 'No such event or post', Data: [] };
    const at = item.likedBy.indexOf(ctx.user.vol_id);
    if (at >= 0) item.likedBy.splice(at, 1);
    else {
      item.likedBy.push(ctx.user.vol_id);
      tellOfLike(ctx.user, item);
    }
    return {
      ReturnCode: '0',
      ReturnMsg: 'Success',
      Data: [{ LikeStatus: at >= 0 ? 0 : 1, numberOfLike: item.likedBy.length }],
    };
  },
});
