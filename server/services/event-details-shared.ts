import type { EventRecord } from '../fixtures/events.js';
import {
  ACCOUNT_CITIES,
  type ChildDate,
  PEOPLE,
  type StoredComment,
  datesOf,
  newDateId,
} from '../fixtures/participation.js';
import { findCompany, getStore } from '../store.js';
import { dayAfter } from './events.js';
import { now } from '../clock.js';

/** What the event details, comments and sign-ups share: people, events, dates and comment records. */

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An id sent as a number or a numeric text; NaN for anything else. */
export function idOf(value: unknown): number {
  const trimmed = text(value).trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

export function findEvent(id: number): EventRecord | undefined {
  return getStore().events.find((event) => event.OpportunityId === id);
}

/** A person as the event screens show them: from the account when there is one, else the directory. */
export interface PersonView {
  name: string;
  image: string;
  company: string;
  city: string;
  phone: string;
  email: string;
  /** The account's user id, for notifications; none for people without an account. */
  userId?: number;
}

export function personOf(volId: string): PersonView {
  const user = getStore().users.find((u) => u.vol_id === volId);
  if (user) {
    return {
      name: `${user.vol_fName} ${user.vol_lName}`.trim(),
      image: user.vol_fileName,
      company: findCompany(user.vol_companyId)?.cmp_name ?? '',
      city: user.cityName ?? ACCOUNT_CITIES[volId] ?? '',
      phone: user.vol_mobileNo ? `+${user.vol_mobCode} ${user.vol_mobileNo}` : '',
      email: user.email,
      userId: user.UserId,
    };
  }
  const person = PEOPLE.find((p) => p.vol_id === volId);
  if (person) return { ...person };
  return { name: volId, image: '', company: '', city: '', phone: '', email: '' };
}

/** A moment in the server's date-time form: "3/5/2020 9:05:00 AM". */
export function dateTimeText(moment: Date): string {
  const hours = moment.getHours();
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  const mm = String(moment.getMinutes()).padStart(2, '0');
  const ss = String(moment.getSeconds()).padStart(2, '0');
  return `${moment.getMonth() + 1}/${moment.getDate()}/${moment.getFullYear()} ${h12}:${mm}:${ss} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A stored time (milliseconds from the seeding moment) as the server's date-time text. */
export function storedTimeText(at: number): string {
  return dateTimeText(new Date(getStore().seededAt.getTime() + at));
}

/** Milliseconds from the seeding moment to now, the time of something done now. */
export function nowStoredTime(): number {
  return now() - getStore().seededAt.getTime();
}

/**
 * The dates of an event, in date order. Events that came without dates (created after seeding)
 * get theirs on first use, one per day.
 */
export function eventDates(event: EventRecord): ChildDate[] {
  const participation = getStore().participation;
  let dates = participation.dates.filter((date) => date.parentId === event.OpportunityId);
  if (!dates.length) {
    dates = datesOf(event, () => newDateId(participation));
    participation.dates.push(...dates);
  }
  return dates.sort((a, b) => a.day - b.day);
}

/** Local midnight of a date of an event. */
export function dayOfDate(date: ChildDate): Date {
  return dayAfter(getStore().seededAt, date.day);
}

/** The comments of an event or a post as the app reads them: newest first, replies oldest first. */
export function commentRecords(type: StoredComment['type'], itemId: number): Record<string, unknown>[] {
  return getStore()
    .participation.comments.filter((c) => c.type === type && c.itemId === itemId)
    .sort((a, b) => b.at - a.at || b.commentId - a.commentId)
    .map((c) => {
      const author = personOf(c.authorVolId);
      return {
        commentId: c.commentId,
        comment: c.comment,
        CommentOwnerName: author.name,
        CommentVol_Image: author.image,
        createdOn: storedTimeText(c.at),
        liReplies: c.replies.length
          ? c.replies.map((r) => {
              const replier = personOf(r.authorVolId);
              return {
                ReplyMsg: r.ReplyMsg,
                ReplyVol_Name: replier.name,
                ReplyVol_Image: replier.image,
                createdOn: storedTimeText(r.at),
              };
            })
          : null,
      };
    });
}
