import type { RequestRecord } from './registry.js';

/**
 * Reading the members of a request record. A member of the wrong type or form throws `BadInput`,
 * which the envelope answers with its code and message, so a handler reads what it needs in a
 * line and never goes on with an object where it expected a text.
 */

/** A member the server cannot take; `code` is the reply's `ReturnCode`, never "0". */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly code = '1',
  ) {
    super(message);
    this.name = 'BadInput';
  }
}

export interface TextRule {
  /** Numbers are taken as their decimal text (ids that the app sends either way). */
  numbers?: boolean;
  /** The most characters (code points) the text may have. */
  max?: number;
  /** The `ReturnCode` of a refusal; "1" when not given. */
  code?: string;
}

/** The number of characters of a text, a character outside the basic plane counting once. */
function characterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}

/** A text member; a missing or null member reads as the empty text. */
export function readText(record: RequestRecord, name: string, rule: TextRule = {}): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (rule.numbers && typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new BadInput(`${name} must be a text`, rule.code);
  if (rule.max !== undefined && text.length > rule.max && characterCount(text) > rule.max) {
    throw new BadInput(`${name} can be at most ${rule.max} characters long`, rule.code);
  }
  return text;
}

/** An id: a whole number from 0, sent as a number or as a text of digits. */
export function readId(record: RequestRecord, name: string): number {
  const value = record[name];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw new BadInput(`${name} must be an id (a whole number)`);
}

/** A member that holds a record of its own. */
export function readRecord(record: RequestRecord, name: string): RequestRecord {
  const value = record[name];
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as RequestRecord;
  throw new BadInput(`${name} must be an object`);
}

/** A member that holds a list. */
export function readList(record: RequestRecord, name: string): unknown[] {
  const value = record[name];
  if (Array.isArray(value)) return value;
  throw new BadInput(`${name} must be a list`);
}

/**
 * Ids as the filters send them: a list of ids, one id, or ids joined by commas; 0 and empty parts
 * stand for none. Missing, null and the empty text are no ids at all.
 */
export function readIdList(record: RequestRecord, name: string): number[] {
  const value = record[name];
  if (value === undefined || value === null) return [];
  const parts: unknown[] = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : [value];
  const ids: number[] = [];
  for (const part of parts) {
    if (typeof part === 'string' && part.trim() === '') continue;
    const id = readId({ [name]: part }, name);
    if (id !== 0) ids.push(id);
  }
  return ids;
}

/**
 * A calendar date sent as "M/D/YYYY" (anything after a blank ignored), as local midnight; null
 * for a missing, null or empty member. A day the month does not have (2/31) is refused.
 */
export function readDate(record: RequestRecord, name: string): Date | null {
  const text = readText(record, name).trim();
  if (text === '') return null;
  const date = calendarDate(text);
  if (!date) throw new BadInput(`${name} must be a real date in the form month/day/year`);
  return date;
}

/** Local midnight of a "M/D/YYYY ..." text, or null when the text names no real day. */
export function calendarDate(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s|$)/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 2/31 over into March; a real day comes back as it went in.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
