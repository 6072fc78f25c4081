/*
 * Checks the stored credentials against a fake secure store: a name, a password and a list of
 * candidate passwords kept as JSON text. The tests seed the store with raw entries or go through
 * the helpers, then look at what `readCredentials` returns or at the entries left behind.
 */
import { FakeSecureStore } from '../../testing/platform-fakes';
import {
  addPasswordCandidate,
  confirmStoredPassword,
  forgetCredentials,
  readCredentials,
  storeCredentials,
} from './login-record';

async function storeWith(values: Record<string, string>): Promise<FakeSecureStore> {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(values)) await store.set(key, value);
  return store;
}

describe('stored credentials', () => {
  // A missing password or an empty name makes the whole pair read as null. From the mixed
  // candidate list the stored password, the repeated 'n2', the number and the empty string drop
  // out, leaving n2, n1 in order. Text that is not JSON, or not an array, costs only the
  // candidates.
  it.each([
    [{ Username: 'a@b' }, null],
    [{ Username: '', Password: 'pw' }, null],
    [
      { Username: 'a@b', Password: 'pw' },
      { username: 'a@b', password: 'pw', candidates: [] },
    ],
    [
      { Username: 'a@b', Password: 'pw', PasswordCandidates: '["n2","pw","n1","n2",7,""]' },
      { username: 'a@b', password: 'pw', candidates: ['n2', 'n1'] },
    ],
    [
      { Username: 'a@b', Password: 'pw', PasswordCandidates: 'not json' },
      { username: 'a@b', password: 'pw', candidates: [] },
    ],
    [
      { Username: 'a@b', Password: 'pw', PasswordCandidates: '{"n1":1}' },
      { username: 'a@b', password: 'pw', candidates: [] },
    ],
  ])('%j reads as %j', async (values, expected) => {
    expect(await readCredentials(await storeWith(values))).toEqual(expected);
  });

  it('a candidate joins newest first, once, and never beside an unchanged password', async () => {
    const store = await storeWith({ Username: 'a@b', Password: 'pw' });
    await addPasswordCandidate(store, 'n1');
    await addPasswordCandidate(store, 'n2');
    // Adding 'n1' again moves it to the front, turning n2, n1 into n1, n2; 'pw' equals the stored
    // password and changes nothing.
    await addPasswordCandidate(store, 'n1');
    await addPasswordCandidate(store, 'pw');
    expect((await readCredentials(store))?.candidates).toEqual(['n1', 'n2']);
  });

  it('nothing is added or confirmed without a stored pair', async () => {
    const store = await storeWith({ Username: 'a@b' });
    await addPasswordCandidate(store, 'n1');
    await confirmStoredPassword(store, 'n1');
    // Comparing all entries shows that neither call wrote a key.
    expect([...store.values.entries()]).toEqual([['Username', 'a@b']]);
  });

  it('a confirmed or newly stored password ends the candidates; the logout removes everything', async () => {
    const store = await storeWith({ Username: 'a@b', Password: 'pw', PasswordCandidates: '["n1"]' });
    await confirmStoredPassword(store, 'n1');
    expect(await readCredentials(store)).toEqual({ username: 'a@b', password: 'n1', candidates: [] });
    await addPasswordCandidate(store, 'n2');
    await storeCredentials(store, 'c@d', 'typed');
    // The candidates entry itself must be gone, not just empty.
    expect([...store.values.entries()]).toEqual([
      ['Username', 'c@d'],
      ['Password', 'typed'],
    ]);
    // Puts a candidate back first, so the logout has all three entries to remove.
    await addPasswordCandidate(store, 'n3');
    await forgetCredentials(store);
    expect(store.values.size).toBe(0);
  });
});
