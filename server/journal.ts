/**
 * The record of service requests that test mode keeps, so tests can see what the app sent.
 * Password members are masked before an entry is kept.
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
}

/** Oldest entries give way beyond this, so a long test run does not grow without bound. */
const LIMIT = 2000;
const entries: JournalEntry[] = [];

/** A copy of the value in which every member whose name contains "password" reads "***". */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] = /password/i.test(name) ? '***' : maskPasswords(member);
    }
    return copy;
  }
  return value;
}

export function recordRequest(entry: JournalEntry): void {
  entries.push({ ...entry, body: maskPasswords(entry.body) });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}

export function journalEntries(): JournalEntry[] {
  return entries.slice();
}

export function clearJournal(): void {
  entries.length = 0;
}
