import { epochToDate } from '../../providers/common/date-forms';
import { isFlag } from '../../providers/common/flags';
import { NotificationEntry } from '../../providers/common/records';

/** The icon of a notification row, by the notification's title; none for other titles. */
export function iconOf(title: unknown): string | null {
  switch (title) {
    case 'Comment':
    case 'CommentReply':
      return 'chatbubble-outline';
    case 'Liked':
      return 'heart';
    case 'Event Close':
      return 'hourglass-outline';
    case 'Event Modified':
      return 'calendar-outline';
    default:
      return null;
  }
}

/**
 * The moment of a row's creation text, in milliseconds of Unix time: the number that starts at its
 * seventh character, read up to the first character that cannot continue it (so "/Date(…+0530)/"
 * reads the time and ignores the zone); null when no number stands there.
 */
export function epochOf(createdDate: unknown): number | null {
  if (typeof createdDate !== 'string') return null;
  const ms = parseInt(createdDate.slice(6), 10);
  return Number.isFinite(ms) ? ms : null;
}

/** The local day of a moment: the day without a leading zero, the three-letter month and the year. */
export function getDateFromEpoch(ms: number): string {
  return epochToDate(ms / 1000);
}

/** The local time of a moment: two-digit hours and minutes joined by " : ", as 09 : 05. */
export function getTimeFromEpoch(ms: number): string {
  const moment = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())} : ${two(moment.getMinutes())}`;
}

/** A row's read state: 0 and "0" are unread, anything else read. */
function isUnread(row: Record<string, unknown>): boolean {
  return isFlag(row['IsRead'], '0');
}

/** The notification a row carries in `PostData`, when that is a record with a `data` record. */
function entryOf(postData: unknown): NotificationEntry | null {
  if (typeof postData !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(postData);
    if (!isRecord(parsed) || !isRecord(parsed['data'])) return null;
    return parsed as unknown as NotificationEntry;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The unread notifications of the server's rows, in the server's order, each with the date and the
 * time of its creation. Rows already read are left out, and so is a row whose notification cannot
 * be read; a creation time that cannot be read leaves the row's date and time empty.
 */
export function unreadEntries(rows: unknown): NotificationEntry[] {
  if (!Array.isArray(rows)) return [];
  const entries: NotificationEntry[] = [];
  for (const row of rows) {
    if (!isRecord(row) || !isUnread(row)) continue;
    const entry = entryOf(row['PostData']);
    if (!entry) continue;
    const ms = epochOf(row['CreatedDate']);
    entry.data['CreatedDate'] = ms === null ? '' : getDateFromEpoch(ms);
    entry.data['CreatedTime'] = ms === null ? '' : getTimeFromEpoch(ms);
    entries.push(entry);
  }
  return entries;
}

/** A member that names something: present and not empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The screen a notification opens: its event, else its post; null when it names neither. */
export function targetOf(entry: NotificationEntry): { name: string; params: Record<string, unknown> } | null {
  const data = entry.data;
  if (isPresent(data['OpportunityId']))
    return {
      name: 'MyEventsPage',
      params: { myEvent: { OpportunityId: data['OpportunityId'] }, eventType: 'All' },
    };
  if (isPresent(data['ArticleId'])) return { name: 'ArticleDetailsPage', params: { Id: data['ArticleId'] } };
  return null;
}
