import { TextStore } from '../../platform/platform';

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
