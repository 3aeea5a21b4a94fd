/*
 * Exercises the encrypted store against an in-memory backend whose `records` map and `key` field
 * the tests can inspect and alter directly. Each test gets a new backend and store. Further stores
 * built on the same backend stand for a later run or a second instance, because they share the
 * kept key and records but not the cached key promise or the operation queue. Encryption runs
 * through the real WebCrypto, so ciphertext, nonces and decryption failures are genuine.
 */
import { EncryptedSecureStore, MemorySecureStoreBackend } from './secureStore';

/**
 * Plain number arrays let `toEqual` compare buffers by content, whichever of the two types they
 * come in.
 */
const bytes = (buffer: ArrayBuffer | Uint8Array) => Array.from(new Uint8Array(buffer));

/** Everything stored for a record, as one latin1 text. */
function atRest(record: { iv: Uint8Array; data: ArrayBuffer }): string {
  // One character per byte, so an ASCII value stored unencrypted would show up here as a readable
  // substring.
  return String.fromCharCode(...bytes(record.iv), ...bytes(record.data));
}

describe('EncryptedSecureStore', () => {
  let backend: MemorySecureStoreBackend;
  let store: EncryptedSecureStore;

  beforeEach(() => {
    backend = new MemorySecureStoreBackend();
    store = new EncryptedSecureStore(backend);
  });

  it('reads back what was written, and null for an absent key', async () => {
    await store.write('ACCESS_TOKEN', 'eyJhbGciOi.token');
    await store.write('requestMiningList', '["m1","m2"]');
    expect(await store.read('ACCESS_TOKEN')).toBe('eyJhbGciOi.token');
    expect(await store.read('requestMiningList')).toBe('["m1","m2"]');
    expect(await store.read('USER_ID')).toBeNull();
  });

  it('keeps only ciphertext at rest, with a fresh nonce per write', async () => {
    const token = 'refresh-token-1234567890';
    await store.write('REFRESH_TOKEN', token);
    const first = backend.records.get('REFRESH_TOKEN')!;
    expect(atRest(first)).not.toContain(token);
    // AES-GCM appends a 16-byte tag to the ciphertext, so the 24-character token takes 40 bytes.
    expect(first.data.byteLength).toBeGreaterThan(token.length);

    await store.write('REFRESH_TOKEN', token);
    const second = backend.records.get('REFRESH_TOKEN')!;
    // Reusing a nonce under the same AES-GCM key breaks its protection, so even an identical value
    // must be written with another nonce.
    expect(bytes(second.iv)).not.toEqual(bytes(first.iv));
    expect(bytes(second.data)).not.toEqual(bytes(first.data));
  });

  it('uses a non-extractable key', async () => {
    await store.write('USER_ID', 'abc');
    expect(backend.key?.extractable).toBe(false);
    // WebCrypto itself refuses the export, so the raw key bytes stay out of reach even for code
    // that holds the key object.
    await expect(crypto.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
  });

  it('removes a key on writing null, on delete and on deleteAll', async () => {
    await store.write('USER_ID', 'abc');
    await store.write('language', 'EN');
    await store.write('locale', 'US');
    // `write` with null hands over to `delete`, so the record goes away instead of an encrypted
    // null being stored.
    await store.write('USER_ID', null);
    await store.delete('language');
    expect(await store.read('USER_ID')).toBeNull();
    expect(await store.read('language')).toBeNull();
    expect(await store.read('locale')).toBe('US');
    await store.deleteAll();
    expect(await store.read('locale')).toBeNull();
    expect(backend.records.size).toBe(0);
  });

  it('reads values of an earlier run through the kept key', async () => {
    await store.write('USER_ID', 'abc');
    // The new instance has no cached key and must load the one the backend kept; a newly generated
    // key could not decrypt the record.
    const later = new EncryptedSecureStore(backend);
    expect(await later.read('USER_ID')).toBe('abc');
  });

  it('creates a single key when the first operations run together', async () => {
    const a = new EncryptedSecureStore(backend);
    const b = new EncryptedSecureStore(backend);
    // The two stores have separate queues, so both can find no key and generate one.
    // `saveKeyIfAbsent` keeps the first, and both must encrypt with the key it returns, not with
    // their own.
    await Promise.all([a.write('ACCESS_TOKEN', 'one'), b.write('REFRESH_TOKEN', 'two')]);
    // Had either writer used its discarded key, decryption with the kept one would fail here and
    // the read would give null.
    expect(await new EncryptedSecureStore(backend).read('ACCESS_TOKEN')).toBe('one');
    expect(await new EncryptedSecureStore(backend).read('REFRESH_TOKEN')).toBe('two');
  });

  it('applies operations in call order', async () => {
    // Nothing is awaited between the calls, so only the store's internal queue orders them: a, b,
    // clear, c.
    const writes = [store.write('USER_ID', 'a'), store.write('USER_ID', 'b'), store.deleteAll(), store.write('USER_ID', 'c')];
    const read = store.read('USER_ID');
    await Promise.all(writes);
    expect(await read).toBe('c');
  });

  it('treats a record that cannot be decrypted as absent and drops it', async () => {
    await store.write('ACCESS_TOKEN', 'secret');
    // A record moved under another name does not decrypt there.
    backend.records.set('USER_ID', backend.records.get('ACCESS_TOKEN')!);
    // The name is authenticated as additional data: the record was encrypted for ACCESS_TOKEN, so
    // decrypting it as USER_ID fails, and the failed read deletes it.
    expect(await store.read('USER_ID')).toBeNull();
    expect(backend.records.has('USER_ID')).toBe(false);

    // A lost key leaves the old records unreadable, not the store broken.
    backend.key = null;
    // A new instance is needed because `store` still caches the old key and could go on
    // decrypting.
    const fresh = new EncryptedSecureStore(backend);
    expect(await fresh.read('ACCESS_TOKEN')).toBeNull();
    await fresh.write('ACCESS_TOKEN', 'new');
    expect(await fresh.read('ACCESS_TOKEN')).toBe('new');
  });

  it('keeps working after a failed operation', async () => {
    const failing = new MemorySecureStoreBackend();
    // Only the first `putRecord` rejects; later calls reach the real in-memory method.
    const put = vi.spyOn(failing, 'putRecord').mockRejectedValueOnce(new Error('quota'));
    const s = new EncryptedSecureStore(failing);
    await expect(s.write('USER_ID', 'abc')).rejects.toThrow('quota');
    // The queue continues from a caught copy of the failed promise, so the caller sees the
    // rejection while the next operation still runs.
    await s.write('USER_ID', 'abc');
    expect(await s.read('USER_ID')).toBe('abc');
    expect(put).toHaveBeenCalledTimes(2);
  });
});
