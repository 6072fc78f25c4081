/*
 * Runs WebSecureStore over the in-memory backend, whose public record map lets a test inspect
 * sealed values or move them between names and backends. Each test builds its own backend, so keys
 * and records do not carry over. Values go in through the store and come back through it, while
 * checks on secrecy and IVs read the map directly.
 */
import { MemorySecureBackend, SealedText, WebSecureStore } from './secure-store';

/** Everything the backend holds, as the text a reader of the storage would see. */
function storedText(backend: MemorySecureBackend): string {
  const decoder = new TextDecoder();
  // Bytes that are not valid UTF-8 decode to replacement characters, but plain ASCII text left in
  // a record would come through intact and be found.
  return [...backend.records.values()]
    .map((record: SealedText) => decoder.decode(record.data) + decoder.decode(record.iv))
    .join('|');
}

describe('WebSecureStore', () => {
  it('round-trips values and holds only cipher text', async () => {
    const backend = new MemorySecureBackend();
    const store = new WebSecureStore(backend);
    await store.set('password', 'Hunter2-secret');
    await store.set('email', 'ann@example.org');

    expect(await store.get('password')).toBe('Hunter2-secret');
    expect(await store.get('email')).toBe('ann@example.org');
    expect(backend.records.size).toBe(2);
    expect(storedText(backend)).not.toContain('Hunter2');
    expect(storedText(backend)).not.toContain('ann@');
  });

  it('keeps one non-extractable key, shared by a second store over the same backend', async () => {
    const backend = new MemorySecureBackend();
    // Both stores look for a key before either has saved one, so each makes its own. The backend
    // keeps the first and hands it to both; had one store sealed with its own key, a later read
    // would give null.
    await Promise.all([new WebSecureStore(backend).set('a', '1'), new WebSecureStore(backend).set('b', '2')]);
    const key = await backend.loadKey();
    expect(key?.extractable).toBe(false);
    const later = new WebSecureStore(backend);
    expect([await later.get('a'), await later.get('b')]).toEqual(['1', '2']);
  });

  it('uses a fresh IV for every write', async () => {
    const backend = new MemorySecureBackend();
    const store = new WebSecureStore(backend);
    await store.set('k', 'same');
    // The second write puts a new object in the map, so this one still holds the first IV and
    // cipher text.
    const first = backend.records.get('k')!;
    await store.set('k', 'same');
    const second = backend.records.get('k')!;
    expect(second.iv).not.toEqual(first.iv);
    // Key, name and text are equal in both writes, so only the IV can make the cipher texts
    // differ.
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data));
  });

  it('removes a value, and reads absent or unopenable records as null', async () => {
    const backend = new MemorySecureBackend();
    const store = new WebSecureStore(backend);
    await store.set('k', 'v');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
    expect(await store.get('never')).toBeNull();

    // A sealed value moved under another name does not open there.
    await store.set('a', 'secret');
    // The record was sealed with "a" as additional data; reading it as "b" supplies "b", so
    // decryption fails and the store answers null.
    backend.records.set('b', backend.records.get('a')!);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.get('b')).toBeNull();
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('secret'));
  });

  it('reads nothing when the key is gone (site data cleared)', async () => {
    const backend = new MemorySecureBackend();
    await new WebSecureStore(backend).set('k', 'v');
    const records = backend.records;
    // Only the records move across. The store finds no key here, makes a new one, and that cannot
    // open the old record.
    const fresh = new MemorySecureBackend();
    records.forEach((record, name) => fresh.records.set(name, record));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new WebSecureStore(fresh).get('k')).toBeNull();
  });
});
