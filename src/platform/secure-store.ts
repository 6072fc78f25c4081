import { SecureStore } from './platform';

/** A text enciphered with AES-GCM: the random IV and the cipher text. */
export interface SealedText {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the secure store keeps its key and its sealed records. */
export interface SecureBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; resolves the key that is stored in the end. */
  saveKey(key: CryptoKey): Promise<CryptoKey>;
  loadRecord(name: string): Promise<SealedText | undefined>;
  saveRecord(name: string, record: SealedText): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

const DB_NAME = 'vol-secure';
const KEY_STORE = 'keys';
const RECORD_STORE = 'records';
const KEY_ID = 'main';

/**
 * The store of the stored credentials. Each value is enciphered with AES-GCM under a key that Web
 * Crypto made non-extractable: script can use it but never read it, and only the cipher text with
 * its IV is written anywhere. The record's name is bound in as additional data, so a sealed value
 * moved under another name does not open.
 *
 * A record that cannot be read or opened (storage failure, key lost with the site data) reads as
 * absent: for the app that is the same as having no stored credentials.
 */
export class WebSecureStore implements SecureStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly backend: SecureBackend = defaultBackend(),
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    try {
      const record = await this.backend.loadRecord(name);
      if (!record) return null;
      const plain = await this.webCrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: toBuffer(record.iv), additionalData: encode(name) },
        await this.cryptoKey(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn('secure store: a record could not be read');
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const data = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.backend.saveRecord(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.backend.deleteRecord(name);
  }

  /** The store's key, made on first use; concurrent first calls share one key. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.backend.loadKey();
    if (stored) return stored;
    const made = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key first: then that one is used, so both read the same.
    return this.backend.saveKey(made);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return toBuffer(new TextEncoder().encode(text));
}

/** A copy on a plain ArrayBuffer, whatever realm or buffer kind the bytes came from. */
function toBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

function defaultBackend(): SecureBackend {
  return typeof indexedDB === 'undefined' ? new MemorySecureBackend() : new IndexedDbSecureBackend();
}

/**
 * Key and records in IndexedDB: the key in the store "keys" (IndexedDB keeps a CryptoKey as it is,
 * still non-extractable), the sealed records in the store "records".
 */
export class IndexedDbSecureBackend implements SecureBackend {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  loadKey(): Promise<CryptoKey | undefined> {
    return this.request(KEY_STORE, 'readonly', (store) => store.get(KEY_ID));
  }

  async saveKey(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let result: CryptoKey = key;
      const existing = store.get(KEY_ID);
      existing.onsuccess = () => {
        if (existing.result) result = existing.result as CryptoKey;
        else store.add(key, KEY_ID);
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('secure store: key not saved'));
      tx.onabort = () => reject(tx.error ?? new Error('secure store: key not saved'));
    });
  }

  loadRecord(name: string): Promise<SealedText | undefined> {
    return this.request(RECORD_STORE, 'readonly', (store) => store.get(name));
  }

  async saveRecord(name: string, record: SealedText): Promise<void> {
    await this.request(RECORD_STORE, 'readwrite', (store) => store.put(record, name));
  }

  async deleteRecord(name: string): Promise<void> {
    await this.request(RECORD_STORE, 'readwrite', (store) => store.delete(name));
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const req = make(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('secure store: storage failed'));
      tx.onabort = () => reject(tx.error ?? new Error('secure store: storage failed'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(RECORD_STORE)) db.createObjectStore(RECORD_STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let a later version of the app upgrade the database while this page is open.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('secure store: database not opened'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}

/**
 * Key and records in memory, for the run only: the fallback where IndexedDB is missing (some private
 * modes) and the backend of the unit tests. Like IndexedDB it keeps copies, not the callers' objects.
 */
export class MemorySecureBackend implements SecureBackend {
  private key?: CryptoKey;
  readonly records = new Map<string, SealedText>();

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async saveKey(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return this.key;
  }

  async loadRecord(name: string): Promise<SealedText | undefined> {
    const record = this.records.get(name);
    return record && copy(record);
  }

  async saveRecord(name: string, record: SealedText): Promise<void> {
    this.records.set(name, copy(record));
  }

  async deleteRecord(name: string): Promise<void> {
    this.records.delete(name);
  }
}

function copy(record: SealedText): SealedText {
  return { iv: toBuffer(record.iv), data: record.data.slice(0) };
}
