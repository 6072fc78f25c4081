import { SecureStore, TextStore } from '../../platform/platform';

export type LoginData = { User?: Record<string, unknown> } & Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The login reply's data as the run keeps it (`userdata`); an empty record when missing or unreadable. */
export function storedLoginData(runStore: TextStore): LoginData {
  try {
    const parsed: unknown = JSON.parse(runStore.get('userdata') ?? '');
    return isRecord(parsed) ? (parsed as LoginData) : {};
  } catch {
    return {};
  }
}

/** The user's profile of the login record; an empty record when there is none. */
export function storedUser(runStore: TextStore): Record<string, unknown> {
  const user = storedLoginData(runStore).User;
  return isRecord(user) ? user : {};
}

/** The secure store's keys of the stored credentials. */
export const STORED_USERNAME = 'Username';
export const STORED_PASSWORD = 'Password';
/**
 * New passwords of changes whose outcome is unknown (the reply never came), newest first, as JSON
 * text. The server may hold any of them or still the stored password; the next automatic login
 * finds out which.
 */
export const PASSWORD_CANDIDATES = 'PasswordCandidates';

export interface StoredCredentials {
  username: string;
  password: string;
  /** Passwords to try before `password`, newest first; none equals `password`. */
  candidates: string[];
}

function candidateList(text: string | null, password: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const texts = parsed.filter((c): c is string => typeof c === 'string' && c !== '' && c !== password);
    return [...new Set(texts)];
  } catch {
    return [];
  }
}

/** The stored pair with its candidates; null unless both a user name and a password are stored. */
export async function readCredentials(store: SecureStore): Promise<StoredCredentials | null> {
  const [username, password, candidates] = await Promise.all([
    store.get(STORED_USERNAME),
    store.get(STORED_PASSWORD),
    store.get(PASSWORD_CANDIDATES),
  ]);
  if (!username || !password) return null;
  return { username, password, candidates: candidateList(candidates, password) };
}

/** A pair that the server has just accepted replaces the stored one; the candidates go. */
export async function storeCredentials(
  store: SecureStore,
  username: string,
  password: string,
): Promise<void> {
  await store.set(STORED_USERNAME, username);
  await store.set(STORED_PASSWORD, password);
  await store.remove(PASSWORD_CANDIDATES);
}

/** A password known to be the account's now becomes the stored one, when a pair is stored. */
export async function confirmStoredPassword(store: SecureStore, password: string): Promise<void> {
  const stored = await readCredentials(store);
  if (stored) await storeCredentials(store, stored.username, password);
}

/**
 * A password that the account may or may not have now joins the candidates, when a pair is stored;
 * the stored password stays, so whichever the server holds, one of them logs in.
 */
export async function addPasswordCandidate(store: SecureStore, password: string): Promise<void> {
  const stored = await readCredentials(store);
  if (!stored || password === '' || password === stored.password) return;
  const candidates = [password, ...stored.candidates.filter((c) => c !== password)];
  await store.set(PASSWORD_CANDIDATES, JSON.stringify(candidates));
}

/** The logout: nothing of the stored credentials stays. */
export async function forgetCredentials(store: SecureStore): Promise<void> {
  await Promise.all([
    store.remove(STORED_USERNAME),
    store.remove(STORED_PASSWORD),
    store.remove(PASSWORD_CANDIDATES),
  ]);
}
