/**
 * The record of service requests that test mode keeps, so tests can see what the app sent.
 * Password members are masked before an entry is kept, and very deep bodies are cut short.
 */

export interface JournalEntry {
  /** The family as the server names it (e.g. "Quillor.svc"), or as written when it names none. */
  family: string;
  method: string;
  /** The path as sent, after "/services/" (upper case and doubled slashes kept). */
  path: string;
  hasZVKToken: boolean;
  /** Whether the body was the enciphered form { "request": "..." }. */
  enciphered: boolean;
  /** The deciphered or plain JSON record; null for an empty body or one that did not decipher. */
  body: unknown;
  /** Present when the body was cut short for the journal, saying so. */
  note?: string;
}

/** Oldest entries give way beyond this, so a long test run does not grow without bound. */
const LIMIT = 2000;

/** Bodies are kept to this depth of nesting; no request of the app comes near it. */
export const JOURNAL_DEPTH = 32;

/** What stands in the journal for a member nested deeper than `JOURNAL_DEPTH`. */
export const CUT_MARK = '(nested too deep: left out)';

const entries: JournalEntry[] = [];

function keep(container: Record<string, unknown>, name: string, value: unknown): void {
  // A plain write would turn a member named "__proto__" into the copy's prototype.
  Object.defineProperty(container, name, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of the value in which every member whose name contains "password" reads "***" and
 * whatever lies deeper than `JOURNAL_DEPTH` reads `CUT_MARK`. It walks the value with a list of
 * its own rather than by recursion, so a body nested a million levels deep is copied too.
 */
export function journalCopy(value: unknown): { copy: unknown; cut: boolean } {
  const root: Record<string, unknown> = {};
  let cut = false;
  const pending: Array<{ source: unknown; into: Record<string, unknown>; name: string; depth: number }> = [
    { source: value, into: root, name: 'value', depth: 0 },
  ];
  while (pending.length) {
    const { source, into, name, depth } = pending.pop()!;
    if (source === null || typeof source !== 'object') {
      keep(into, name, source);
      continue;
    }
    if (depth >= JOURNAL_DEPTH) {
      keep(into, name, CUT_MARK);
      cut = true;
      continue;
    }
    const list = Array.isArray(source);
    // Lists and records are filled alike, by member name ("0", "1", ... for a list).
    const copy = (list ? new Array<unknown>(source.length) : {}) as Record<string, unknown>;
    keep(into, name, copy);
    for (const [member, inner] of Object.entries(source)) {
      if (!list && /password/i.test(member)) {
        keep(copy, member, '***');
      } else {
        // Set now, filled when its turn comes, so that the members keep their order.
        keep(copy, member, undefined);
        pending.push({ source: inner, into: copy, name: member, depth: depth + 1 });
      }
    }
  }
  return { copy: root.value, cut };
}

export function recordRequest(entry: JournalEntry): void {
  const { copy, cut } = journalCopy(entry.body);
  entries.push({
    ...entry,
    body: copy,
    ...(cut
      ? { note: `The body is nested deeper than ${JOURNAL_DEPTH} levels; deeper members are left out` }
      : {}),
  });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

export function journalEntries(): JournalEntry[] {
  return entries.slice();
}

export function clearJournal(): void {
  entries.length = 0;
}
