import type { SecureStore } from '../secureStore';

/** One encrypted value at rest. */
export interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the encrypted store keeps its key and its records. */
export interface SecureStoreBackend {
  loadKey(): Promise<CryptoKey | null>;
  /** Keeps `key` unless a key is kept already; resolves the key kept afterwards. */
  saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  getRecord(name: string): Promise<EncryptedRecord | null>;
  putRecord(name: string, record: EncryptedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
  clearRecords(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The browser has no secure storage of its own: values are encrypted with AES-GCM under a non-extractable
 * key that never leaves WebCrypto, and only ciphertext is stored. The entry's name is bound to its
 * ciphertext, so records cannot be swapped between names.
 */
export class EncryptedSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;
  // Operations run one after another, so a read sees every write and delete made before it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
  ) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const record = await this.backend.getRecord(key);
      if (!record) return null;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
          await this.cryptoKey(),
          record.data,
        );
        return decoder.decode(plain);
      } catch {
        // Unreadable (its key is gone or it was altered): the value is lost either way, so it is dropped
        // rather than failing every later read.
        await this.backend.deleteRecord(key);
        return null;
      }
    });
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    return this.serial(async () => {
      const iv = this.randomBytes(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.cryptoKey(),
        encoder.encode(value),
      );
      await this.backend.putRecord(key, { iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.backend.deleteRecord(key));
  }

  deleteAll(): Promise<void> {
    return this.serial(() => this.backend.clearRecords());
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await this.backend.loadKey();
    if (kept) return kept;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.backend.saveKeyIfAbsent(created);
  }
}

/** Backend in memory, for tests: the records it holds are what would be at rest. */
export class MemorySecureStoreBackend implements SecureStoreBackend {
  key: CryptoKey | null = null;
  readonly records = new Map<string, EncryptedRecord>();

  loadKey(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }

  saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return Promise.resolve(this.key);
  }

  getRecord(name: string): Promise<EncryptedRecord | null> {
    return Promise.resolve(this.records.get(name) ?? null);
  }

  putRecord(name: string, record: EncryptedRecord): Promise<void> {
    this.records.set(name, record);
    return Promise.resolve();
  }

  deleteRecord(name: string): Promise<void> {
    this.records.delete(name);
    return Promise.resolve();
  }

  clearRecords(): Promise<void> {
    this.records.clear();
    return Promise.resolve();
  }
}
