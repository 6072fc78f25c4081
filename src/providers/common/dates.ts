/** Seconds added to a birth date's local midnight, as the server expects them. */
const BIRTH_DATE_OFFSET_MS = 19800;

/**
 * The local calendar date of a server date text ("3/14/1990 12:00:00 AM", month first); the part
 * after the first blank is ignored. Null for a text that names no real date.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const datePart = text.trim().split(' ')[0];
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(datePart);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A birth date as the server keeps it: (local midnight in milliseconds + 19800) / 1000. */
export function getEpoch(date: Date): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return (midnight.getTime() + BIRTH_DATE_OFFSET_MS) / 1000;
}

/** The epoch form of a server date text, or null when the text holds no date. */
export function epochOfServerDate(text: unknown): number | null {
  const date = parseServerDate(text);
  return date ? getEpoch(date) : null;
}
