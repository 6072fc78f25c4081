/**
 * How the leaderboard reads the two ranking replies: a list read by position, the user's own row
 * first, the totals of hours and goals last and the ranked rows in between.
 */

/** A ranked row as the screen shows it; every member is text, whatever the server sent. */
export interface RankRow {
  Rank: string;
  Firstname: string;
  LastName: string;
  Points: string;
  CityName: string;
  CountryName: string;
  CompanyName: string;
}

export interface Board {
  /** The user's rank, or "--" when the reply names none that can be shown. */
  rank: string;
  points: unknown;
  rows: RankRow[];
  hoursSpent: unknown;
  goalHours: unknown;
}

/** The "--" of a rank that is not known: its line is hidden. */
export const NO_RANK = '--';

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A server value as text: a text or a number as it is, anything else as the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** A rank that can be shown: a whole number from 1, as a number or as digits. */
function rankText(value: unknown): string {
  const text = asText(value).trim();
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? String(Number(text)) : NO_RANK;
}

/**
 * The board in a reply's `Data`: entry 0 is the user's own row, the last entry the totals, those
 * between the ranked rows in reply order. One entry serves as both the own row and the totals.
 * Null when there is nothing to read: `Data` not a list, an empty list, or an own row or totals
 * that are not records. Ranked rows that are not records are left out.
 */
export function readBoard(data: unknown): Board | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const own: unknown = data[0];
  const totals: unknown = data[data.length - 1];
  if (!isEntry(own) || !isEntry(totals)) return null;
  const rows = data
    .slice(1, -1)
    .filter(isEntry)
    .map((row): RankRow => ({
      Rank: asText(row['Rank']),
      Firstname: asText(row['Firstname']),
      LastName: asText(row['LastName']),
      Points: asText(row['Points']),
      CityName: asText(row['CityName']),
      CountryName: asText(row['CountryName']),
      CompanyName: asText(row['CompanyName']),
    }));
  return {
    rank: rankText(own['Rank']),
    points: own['Points'],
    rows,
    hoursSpent: totals['TotolHoursSpend'],
    goalHours: totals['GoalHours'],
  };
}

/** An hours figure: missing, null or empty counts as 0. */
function hours(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
}

/**
 * The share of a goal achieved, in whole percent: spent × 100 ÷ goal rounded half up (12.5 gives
 * 13), with no cap (30 of 20 gives 150). No goal, or figures that are not numbers, give 0.
 */
export function goalPercent(spent: unknown, goal: unknown): number {
  const g = hours(goal);
  if (!g || !Number.isFinite(g)) return 0;
  const percent = Math.floor((hours(spent) * 100) / g + 0.5);
  return Number.isFinite(percent) ? percent : 0;
}

/** Hours as the centre of a ring shows them: missing, null or empty as 0, text or number as sent. */
export function hoursShown(value: unknown): string {
  return asText(value).trim() === '' ? '0' : asText(value);
}
