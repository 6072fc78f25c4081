/**
 * The server's clock: today for the seeded data and the checks of dates, and the ages of sessions.
 * Tests put a clock of their own in its place, so a session can grow old without anyone waiting,
 * and the test mode can start the clock at another moment (`--clock`), so the app can be tried on
 * any day and hour.
 */

let source: () => number = () => Date.now();

/** Milliseconds since the epoch, by the clock in use. */
export function now(): number {
  return source();
}

/** Puts a clock in place of the real one; without an argument the real one comes back. */
export function setClock(clock?: () => number): void {
  source = clock ?? (() => Date.now());
}

/** A clock that shows `start` now and runs on from there at the real clock's pace. */
export function clockFrom(start: number): () => number {
  const real = Date.now();
  return () => start + (Date.now() - real);
}

/**
 * A moment as `--clock` takes it: a local date with an optional time ("2028-02-29", "2027-12-31T23:40"),
 * or an ISO moment with its zone. Null when the text is not one, or names a day that does not exist.
 */
export function parseClock(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!match) {
    const moment = /^\d{4}-\d{2}-\d{2}T[\d:.]+(?:Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
    return Number.isNaN(moment) ? null : moment;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hours &&
    moment.getMinutes() === minutes;
  return same && hours < 24 && minutes < 60 && seconds < 60 ? moment.getTime() : null;
}
