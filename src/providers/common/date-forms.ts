/**
 * The display forms of the server's date-time texts ("9/12/2018 12:30:00 PM", month first), the
 * birth-date forms ("5 Jul 2000" and the epoch number the server keeps) and the two event rules that
 * depend on today's date. Dates are compared as local calendar days.
 */

/** Month names as the screens show them; the birth-date forms use the three-letter table instead. */
export const DISPLAY_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'June',
  'July',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
];
/** Three-letter month names of the birth-date forms and the notification dates. */
export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Month, day and year of the date part, as written (no conversion, no check). */
function dateParts(text: string): { month: string; day: string; year: string } {
  const [month = '', day = '', year = ''] = String(text ?? '')
    .trim()
    .split(' ')[0]
    .split('/');
  return { month, day, year };
}

/** Milliseconds added to a birth date's local midnight, as the server keeps it. */
const BIRTH_DATE_OFFSET_MS = 19800;

/** The date part of a server date-time text as it must be written: month, day and four-digit year. */
const SERVER_DATE_PART = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

/** The local calendar day of the date part; null when the text names no date. */
export function localDay(text: string): Date | null {
  const { month, day, year } = dateParts(text);
  const [m, d, y] = [Number(month), Number(day), Number(year)];
  if (!Number.isInteger(m) || !Number.isInteger(d) || !Number.isInteger(y) || !month || !day || !year)
    return null;
  const date = new Date(y, m - 1, d);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The local calendar date of a server date text, strictly: the date part must be written as the
 * server writes it and name a real day (no 30 February). The part after the first blank is ignored.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || !SERVER_DATE_PART.test(text.trim().split(' ')[0])) return null;
  const date = localDay(text);
  const { month, day, year } = dateParts(text);
  const exact =
    date?.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day);
  return exact ? date : null;
}

/** A day as the server keeps a birth date: (local midnight in milliseconds + 19800) / 1000. */
export function epochOfDay(date: Date): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return (midnight.getTime() + BIRTH_DATE_OFFSET_MS) / 1000;
}

/** A birth date "5 Jul 2000" as epoch seconds; NaN for a month name outside the three-letter table. */
export function getEpoch(text: string): number {
  const [day, monthName, year] = String(text ?? '')
    .trim()
    .split(/\s+/);
  const month = SHORT_MONTHS.indexOf(monthName);
  return month < 0 ? NaN : epochOfDay(new Date(Number(year), month, Number(day)));
}

/** Epoch seconds as a birth-date text "5 Jul 2000", in local time. */
export function epochToDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The birth-date epoch of a server date text, or null when the text holds no date. */
export function epochOfServerDate(text: unknown): number | null {
  const date = parseServerDate(text);
  return date ? epochOfDay(date) : null;
}

/** "st", "nd", "rd" or "th" for a whole number or its text: 1st, 11th, 22nd, 113th. */
export function ordinalSuffixOf(n: number | string): string {
  const value = Math.abs(Math.trunc(Number(n)));
  const j = value % 10;
  const k = value % 100;
  if (j === 1 && k !== 11) return 'st';
  if (j === 2 && k !== 12) return 'nd';
  if (j === 3 && k !== 13) return 'rd';
  return 'th';
}

function displayMonth(month: string): string {
  return DISPLAY_MONTHS[Number(month) - 1] ?? '';
}

/** "12th Sept 2018". */
export function convertDateToDdMonYear(text: string): string {
  const { month, day, year } = dateParts(text);
  return `${day}${ordinalSuffixOf(day)} ${displayMonth(month)} ${year}`;
}

/** "Sept 12, 2018, Wed": the card form, with the weekday of the local date. */
export function convertDate(text: string): string {
  const { month, day, year } = dateParts(text);
  const date = localDay(text);
  const weekday = date ? WEEKDAYS[date.getDay()] : '';
  return `${displayMonth(month)} ${day}, ${year}, ${weekday}`;
}

/** "Sept 12, 2018". */
export function convertDateForComments(text: string): string {
  const { month, day, year } = dateParts(text);
  return `${displayMonth(month)} ${day}, ${year}`;
}

/** "12:30 PM": hours and minutes as written, seconds dropped, the twelve-hour notation kept. */
export function processTime(text: string): string {
  const pieces = String(text ?? '')
    .trim()
    .split(' ');
  const [hours = '', minutes = ''] = (pieces[1] ?? '').split(':');
  return `${hours}:${minutes} ${pieces[2] ?? ''}`;
}

/** "10:15 AM to 1:00 PM". */
export function getTime(start: string, end: string): string {
  return `${processTime(start)} to ${processTime(end)}`;
}

/** " at 10:15 AM" (with the leading blank). */
export function getTimeForComments(text: string): string {
  return ` at ${processTime(text)}`;
}

/** Local midnight of today, or of the given moment. */
function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Whether the creator may close the event: while it is at least 3 days away, and from its last day
 * on. In the days just before and during the event it cannot be closed.
 */
export function canCloseEvent(start: string, end: string, now: Date = new Date()): boolean {
  const today = startOfDay(now).getTime();
  const first = localDay(start);
  const last = localDay(end);
  if (first) {
    const twoBefore = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 2);
    if (twoBefore.getTime() > today) return true;
  }
  return !!last && today >= last.getTime();
}

/** Whether users may still sign up: until the day before the event's last day. */
export function canVolunteerForEvent(date: string, now: Date = new Date()): boolean {
  const last = localDay(date);
  return !!last && last.getTime() > startOfDay(now).getTime();
}

/** The card date: one date for a one-day event, else the first and last joined by " to ". */
export function dateToDisplay(start: string, end: string): string {
  const first = convertDate(start);
  const last = convertDate(end);
  return first === last ? first : `${first} to ${last}`;
}

/** A date as the event requests carry it: month/day/year without leading zeros or time. */
export function requestDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** A date and time to the second, for ordering: local time of a server date-time text; NaN for none. */
export function serverMoment(text: string): number {
  const day = localDay(text);
  if (!day) return NaN;
  const pieces = String(text).trim().split(' ');
  const [h = '0', m = '0', s = '0'] = (pieces[1] ?? '').split(':');
  let hours = Number(h) % 12;
  if ((pieces[2] ?? '').toUpperCase() === 'PM') hours += 12;
  return day.getTime() + ((hours * 60 + Number(m)) * 60 + Number(s)) * 1000;
}
