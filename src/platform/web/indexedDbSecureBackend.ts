/*
 * Keeps one CryptoKey and any number of named encrypted records in two object stores of one
 * IndexedDB database. Each operation waits for a shared connection, opened on first use, and then
 * runs in a transaction of its own. Reads give null for a value of the wrong shape, and writes
 * finish only when their transaction has committed. Records are stored as they come; nothing is
 * encrypted here.
 */
import type { EncryptedRecord, SecureStoreBackend } from './secureStore';

const DATABASE = 'lumora-secure-store';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_ID = 'main';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed and its transaction still abort afterwards, so writes wait for the commit
 * and not for the request.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Key and ciphertext in IndexedDB, which can hold a non-extractable CryptoKey as it is. */
export class IndexedDbSecureBackend implements SecureStoreBackend {
  /**
   * Holds the promise and not the database, so that calls made while it is still opening share one
   * request.
   */
  private database: Promise<IDBDatabase> | null = null;

  /**
   * A function, so that indexedDB is looked up when the database is opened and not when the object
   * is built.
   */
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  async loadKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    const key = await done<unknown>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    return key instanceof CryptoKey ? key : null;
  }

  /**
   * Callers must go on with the key returned, which may not be the one passed in. If one tab has
   * stored key A, a second tab offering key B gets A back; data encrypted with B could not be read
   * with the stored key.
   */
  async saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    // Read and add in one transaction, so that two tabs starting together keep one key.
    const kept = new Promise<CryptoKey>((resolve, reject) => {
      const read = store.get(KEY_ID);
      read.onerror = () => reject(read.error ?? new Error('IndexedDB request failed'));
      read.onsuccess = () => {
        const existing: unknown = read.result;
        if (existing instanceof CryptoKey) resolve(existing);
        else {
          // Has to be issued inside the read's success handler, while the transaction is still
          // active. After an unrelated await it could already have finished.
          store.add(key, KEY_ID);
          resolve(key);
        }
      };
    });
    // The key is known before the commit. Waiting for both keeps a key from being handed out when
    // storing it failed.
    const [result] = await Promise.all([kept, committed(transaction)]);
    return result;
  }

  async getRecord(name: string): Promise<EncryptedRecord | null> {
    const db = await this.open();
    const record = await done<unknown>(db.transaction(RECORDS).objectStore(RECORDS).get(name));
    return isEncryptedRecord(record) ? record : null;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    await this.write((store) => store.put(record, name));
  }

  async deleteRecord(name: string): Promise<void> {
    await this.write((store) => store.delete(name));
  }

  async clearRecords(): Promise<void> {
    await this.write((store) => store.clear());
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(RECORDS, 'readwrite');
    // The change must issue its requests synchronously, because a transaction left without pending
    // requests commits by itself.
    change(transaction.objectStore(RECORDS));
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DATABASE, 1);
      // Runs only when the database is new at version 1, so a change to the stores needs a higher
      // version. The stores have no key path, which is why writes pass the key as a separate
      // argument.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(RECORDS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // A failed opening is forgotten, so that the next call tries again instead of getting the
      // same error.
      this.database = null;
      throw error;
    });
    return this.database;
  }
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}
