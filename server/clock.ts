/**
 * The server's clock for session ages. Tests put a clock of their own in its place, so a session
 * can grow old without anyone waiting.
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
