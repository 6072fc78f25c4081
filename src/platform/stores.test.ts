/*
 * Pins down how the two key-value stores turn values into text, treat undefined as a removal and
 * read an absent key as null. The LocalTextStore cases start from an emptied localStorage and
 * compare the store's answer with the raw entry under "vol.". The last two make storage fail and
 * expect the store to go on answering for the run.
 */
import { LocalTextStore } from './persistent-store';
import { RunStore } from './run-store';

describe('RunStore', () => {
  it.each([
    [true, 'true'],
    [0, '0'],
    [null, 'null'],
    ['', ''],
    [12.5, '12.5'],
  ])('stores %j as the text %j', (value, text) => {
    const store = new RunStore();
    store.set('k', value);
    expect(store.get('k')).toBe(text);
  });

  it('removes the key when set to undefined, and reads an absent key as null', () => {
    const store = new RunStore();
    store.set('k', 'x');
    store.set('k', undefined);
    expect(store.get('k')).toBeNull();
  });

  it('holds nothing in web storage', () => {
    localStorage.clear();
    sessionStorage.clear();
    new RunStore().set('token', 'secret-token');
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });
});

describe('LocalTextStore', () => {
  beforeEach(() => localStorage.clear());
  // Without this the setItem that throws would stay on Storage.prototype for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps texts under its prefix and reads them back in a later run', () => {
    new LocalTextStore().set('deviceToken', 42);
    expect(localStorage.getItem('vol.deviceToken')).toBe('42');
    expect(new LocalTextStore().get('deviceToken')).toBe('42');
    expect(new LocalTextStore().get('missing')).toBeNull();
  });

  it('removes a key set to undefined', () => {
    const store = new LocalTextStore();
    store.set('k', 'v');
    store.set('k', undefined);
    expect(localStorage.getItem('vol.k')).toBeNull();
  });

  it('clears only its own keys, however many there are', () => {
    localStorage.setItem('other', 'kept');
    // Starts with "vol" but not "vol.", so a clear that matched the prefix without its dot would
    // delete it.
    localStorage.setItem('volume', 'kept too');
    const store = new LocalTextStore();
    // Several keys, because removing entries while walking storage by index shifts the rest and
    // can skip some.
    for (const key of ['a', 'b', 'c', 'd']) store.set(key, key);
    store.clear();
    expect(Object.keys(localStorage).sort()).toEqual(['other', 'volume']);
  });

  it('works for the run when storage is disabled', () => {
    const store = new LocalTextStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => store.set('k', 'v')).not.toThrow();
    expect(store.get('k')).toBe('v');
    expect(() => store.clear()).not.toThrow();
    expect(store.get('k')).toBeNull();
  });

  it('keeps a value that storage is too full to take, and drops the stale one from storage', () => {
    const store = new LocalTextStore();
    store.set('k', 'old');
    // The spy goes on the prototype, where localStorage finds its methods; assigning to
    // localStorage itself may just store an item.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.set('k', 'new')).not.toThrow();
    expect(store.get('k')).toBe('new');
    // A leftover "old" would come back in the next run as if it were current.
    expect(localStorage.getItem('vol.k')).toBeNull();
    store.remove('k');
    expect(store.get('k')).toBeNull();
  });
});
