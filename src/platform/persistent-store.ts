import { TextStore } from './platform';

/**
 * The persistent store: texts in `localStorage`, each key under a prefix so that `clear()` leaves
 * other data of the origin alone.
 *
 * Storage can fail: it may be disabled (reading `localStorage` throws), full (`setItem` throws) or
 * gone between two calls. The store never throws then; a value that could not be written is kept in
 * memory for the rest of the run, so the app still reads back what it wrote.
 */
export class LocalTextStore implements TextStore {
  /** Values that storage refused, by full key; they take precedence over what storage holds. */
  private readonly fallback = new Map<string, string>();

  constructor(
    private readonly storage: () => Storage | null = defaultStorage,
    private readonly prefix = 'vol.',
  ) {}

  get(key: string): string | null {
    const name = this.prefix + key;
    const kept = this.fallback.get(name);
    if (kept !== undefined) return kept;
    return this.attempt((storage) => storage.getItem(name)) ?? null;
  }

  /** Stores the value as text (`true` reads back as "true"); `undefined` removes the key. */
  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key);
      return;
    }
    const name = this.prefix + key;
    const text = String(value);
    const written = this.attempt((storage) => {
      storage.setItem(name, text);
      return true;
    });
    if (written) {
      this.fallback.delete(name);
      return;
    }
    this.fallback.set(name, text);
    // A stale value left in storage would come back in the next run; removing needs no space.
    this.attempt((storage) => storage.removeItem(name));
  }

  remove(key: string): void {
    const name = this.prefix + key;
    this.fallback.delete(name);
    this.attempt((storage) => storage.removeItem(name));
  }

  /** Removes every key of this store, and only those. */
  clear(): void {
    this.fallback.clear();
    this.attempt((storage) => {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name !== null && name.startsWith(this.prefix)) names.push(name);
      }
      for (const name of names) storage.removeItem(name);
    });
  }

  private attempt<T>(action: (storage: Storage) => T): T | undefined {
    try {
      const storage = this.storage();
      return storage ? action(storage) : undefined;
    } catch {
      return undefined;
    }
  }
}

function defaultStorage(): Storage | null {
  // Reading the property itself throws where the browser blocks storage for the page.
  return typeof localStorage === 'undefined' ? null : localStorage;
}
