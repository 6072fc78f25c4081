import type { TextStore } from '../../platform/platform';
import {
  WEEKDAYS,
  convertDateForComments,
  convertDateToDdMonYear,
  localDay,
  processTime,
} from '../common/date-forms';
import type { EventRecord } from '../common/opened-event';

/**
 * What the creator's and the volunteer's hour screens share: the title block of the event, the
 * hours of one event day, the stepper and entry rules of an hours field, the checks' texts, and
 * the growth of the goal counter once a log has gone through.
 */

export type { EventRecord } from '../common/opened-event';

export const VALID_DATA_TEXT = 'Please enter valid data';
export const ZERO_VOLUNTEERS_TEXT = "0 volunteers can't work for more than 0 hours";
export const LOGGED_TEXT = 'You have successfully logged hours.';
/** The hours per day before they are known, and when the event's times cannot be read. */
export const INITIAL_DAILY_HOURS = 24;

/** A count or hours value as it sits in a field: a number, or the text typed. */
export type FieldValue = number | string;

/** Minutes after midnight of "h:mm AM" on the twelve-hour clock; null when it names no time. */
function minutesOf(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})\s+(AM|PM)$/i.exec(time.trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours < 1 || hours > 12 || minutes > 59) return null;
  return (hours % 12) * 60 + minutes + (match[3].toUpperCase() === 'PM' ? 720 : 0);
}

/**
 * The hours of one event day from its start and end ("9:00 AM", "5:15 PM"): the whole hours, plus
 * 0.15 when exactly 15 minutes are left over (the form the server takes); other minutes count for
 * nothing. A day that ends before it starts runs past midnight. Times that cannot be read keep the
 * initial 24.
 */
export function getEventsDailyHours(startTime: string, endTime: string): number {
  const start = minutesOf(startTime);
  const end = minutesOf(endTime);
  if (start === null || end === null) return INITIAL_DAILY_HOURS;
  const minutes = end >= start ? end - start : end + 24 * 60 - start;
  const whole = Math.trunc(minutes / 60);
  return minutes - whole * 60 === 15 ? whole + 0.15 : whole;
}

/** The daily times of an event record and its hours per day; a record without both times keeps 24. */
export function dailyHoursOf(record: EventRecord): {
  startTime: string;
  endTime: string;
  hoursPerDay: number;
} {
  const start = record['StartTime'];
  const end = record['ApproxDuration'];
  if (typeof start !== 'string' || typeof end !== 'string' || !start.trim() || !end.trim())
    return { startTime: '', endTime: '', hoursPerDay: INITIAL_DAILY_HOURS };
  const startTime = processTime(start);
  const endTime = processTime(end);
  return { startTime, endTime, hoursPerDay: getEventsDailyHours(startTime, endTime) };
}

function weekdayOf(text: unknown): string {
  const day = localDay(String(text ?? ''));
  return day ? WEEKDAYS[day.getDay()] : '';
}

/** Writes the title block's four display fields into the event record. */
export function dressTitle(record: EventRecord): void {
  record['startDateToDisplay'] = convertDateForComments(String(record['ActivityDate'] ?? ''));
  record['endDateToDisplay'] = convertDateForComments(String(record['ActiveToDate'] ?? ''));
  record['startDay'] = weekdayOf(record['ActivityDate']);
  record['endDay'] = weekdayOf(record['ActiveToDate']);
}

/** The date of a dated occurrence as the hour screens show it: "7th Mar 2020". */
export function dateShown(activityDate: unknown): string {
  return convertDateToDdMonYear(String(activityDate ?? ''));
}

/** A field's value as a number; an empty field (or anything that is no number) counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() || 0 : (value ?? 0));
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals at most, so that steps from 8.15 stay 7.15 and sums stay as written. */
function tidy(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The minus of a stepper: one less while above 1, else 0. */
export function stepDown(value: FieldValue): number {
  const n = countOf(value);
  return n > 1 ? tidy(n - 1) : 0;
}

/** The plus of an hours stepper: one more while below the cap, else the cap (entry caps it after). */
export function stepUp(value: FieldValue, cap: number): number {
  const n = countOf(value);
  return n < cap ? tidy(n + 1) : cap;
}

/** Entered hours above the cap become the cap; anything else stays as typed. */
export function capped(value: FieldValue, cap: number): FieldValue {
  return countOf(value) > cap ? cap : value;
}

/** Whether a field holds one or more of the digits 0 to 9 and nothing else. */
export function isDigits(value: unknown): boolean {
  return /^[0-9]+$/.test(typeof value === 'number' ? String(value) : String(value ?? ''));
}

export function sumOf(values: FieldValue[]): number {
  return tidy(values.reduce<number>((sum, v) => sum + countOf(v), 0));
}

/** Whether a flag or count from the server is the value given, compared loosely. */
export function isValue(value: unknown, expected: string): boolean {
  return value !== null && value !== undefined && String(value).trim() === expected;
}

/** After a log: the hours done toward the goal grow by the hours logged. */
export function addToGoal(runStore: TextStore, hours: number): void {
  runStore.set('goalCompleted', String(tidy(countOf(runStore.get('goalCompleted')) + hours)));
}
