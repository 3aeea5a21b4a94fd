import type { MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { KeychainSecureStore } from './secureStore';

const keychain = vi.hoisted(() => {
  const items = new Map<string, string>();
  /** Each call takes as long as its entry in `delays` (ms), so later calls can finish first. */
  const delays: Record<string, number> = {};
  const after = <T>(name: string, run: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(run()), delays[name] ?? 0));
  return {
    items,
    delays,
    storage: {
      getItem: vi.fn((key: string) => after('getItem', () => items.get(key) ?? null)),
      setItem: vi.fn((key: string, value: string) => after('setItem', () => void items.set(key, value))),
      removeItem: vi.fn((key: string) => after('removeItem', () => void items.delete(key))),
      clear: vi.fn(() => after('clear', () => items.clear())),
    },
  };
});

// As on a device, the plugin is a Capacitor proxy (whose `then` is a plugin method).
vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { capacitorPluginProxy } = await import('./pluginProxy.testkit');
  return { SecureStorage: capacitorPluginProxy(keychain.storage) };
});

let available: MockInstance<typeof Capacitor.isPluginAvailable>;

beforeEach(() => {
  keychain.items.clear();
  for (const name of Object.keys(keychain.delays)) delete keychain.delays[name];
  available = vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'SecureStorage');
});

describe('KeychainSecureStore', () => {
  it('keeps texts under their keys; writing null or deleting removes one, deleteAll removes all', async () => {
    const store = new KeychainSecureStore();
    await store.write('USER_ID', 'm1');
    await store.write('ACCESS_TOKEN', 'a.b.c');
    expect(await store.read('USER_ID')).toBe('m1');
    expect(await store.read('REFRESH_TOKEN')).toBeNull();

    await store.write('USER_ID', null);
    expect(await store.read('USER_ID')).toBeNull();
    await store.delete('ACCESS_TOKEN');
    expect(keychain.items.size).toBe(0);

    await store.write('checkedCountryInfo', 'true');
    await store.deleteAll();
    expect(await store.read('checkedCountryInfo')).toBeNull();
  });

  it('runs operations in the order asked, so a read sees the write before it', async () => {
    keychain.delays['setItem'] = 20;
    const store = new KeychainSecureStore();
    const written = store.write('USER_ID', 'm2');
    const read = store.read('USER_ID');
    await written;
    expect(await read).toBe('m2');
  });

  it('passes a failure on and goes on with the next operation', async () => {
    keychain.storage.getItem.mockRejectedValueOnce(new Error('An OS error occurred'));
    const store = new KeychainSecureStore();
    await expect(store.read('USER_ID')).rejects.toThrow('An OS error occurred');
    await store.write('USER_ID', 'm3');
    expect(await store.read('USER_ID')).toBe('m3');
  });

  it('fails without the plugin instead of keeping anything elsewhere', async () => {
    available.mockReturnValue(false);
    await expect(new KeychainSecureStore().write('ACCESS_TOKEN', 'a.b.c')).rejects.toThrow('not in this build');
    expect(keychain.items.size).toBe(0);
  });
});
