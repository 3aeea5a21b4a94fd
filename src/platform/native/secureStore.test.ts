/*
 * Checks the secure store against an in-memory keychain and in-memory preferences: round trips,
 * the order of operations, failures, the access level and the emptying on a first start. The
 * preferences hold the installed flag before each test, as on any later start, and the first-start
 * tests clear it. Delays per keychain method let a slow write compete with a quick read.
 * Availability of the plugin is a spy, so one test can take the plugin away.
 */
import type { MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { INSTALLED_FLAG, KeychainSecureStore } from './secureStore';

const keychain = vi.hoisted(() => {
  const items = new Map<string, string>();
  /** Each call takes as long as its entry in `delays` (ms), so later calls can finish first. */
  const delays: Record<string, number> = {};
  // `run` touches the map when the timer fires, not when the method is called. Two overlapping
  // calls therefore take effect in the order their delays end.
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
      setDefaultKeychainAccess: vi.fn(() => Promise.resolve()),
    },
  };
});

/**
 * Holds the installed flag apart from the keychain items, so a test can clear one and keep the
 * other, as a reinstall does.
 */
const preferences = vi.hoisted(() => {
  const values = new Map<string, string>();
  return {
    values,
    plugin: {
      get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: values.get(key) ?? null })),
      set: vi.fn(({ key, value }: { key: string; value: string }) => Promise.resolve(void values.set(key, value))),
    },
  };
});

// The plugin's own enum values, as its definitions give them. As on a device, the plugin is a
// Capacitor proxy (whose `then` is a plugin method).
vi.mock('@aparajita/capacitor-secure-storage', async () => {
  // Because of the proxy, a store that resolved a promise with the bare plugin would hang here
  // until the test timed out.
  const { capacitorPluginProxy } = await import('./pluginProxy.testkit');
  return {
    SecureStorage: capacitorPluginProxy(keychain.storage),
    KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences.plugin }));

let available: MockInstance<typeof Capacitor.isPluginAvailable>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the fakes need in order to
  // work.
  vi.clearAllMocks();
  keychain.items.clear();
  preferences.values.clear();
  preferences.values.set(INSTALLED_FLAG, 'true');
  // The keys are deleted one by one because the fake holds on to this very object.
  for (const name of Object.keys(keychain.delays)) delete keychain.delays[name];
  // Set anew for each test, so the `false` answer of one test does not carry over to the next.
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
    // The map is empty, so writing null removed the entry rather than storing an empty value under
    // it.
    expect(keychain.items.size).toBe(0);

    await store.write('checkedCountryInfo', 'true');
    await store.deleteAll();
    expect(await store.read('checkedCountryInfo')).toBeNull();
  });

  it('runs operations in the order asked, so a read sees the write before it', async () => {
    // With 20 ms for the write and 0 for the read, a read that did not wait its turn would find
    // the map still empty and answer null.
    keychain.delays['setItem'] = 20;
    const store = new KeychainSecureStore();
    const written = store.write('USER_ID', 'm2');
    // Asked before the write is awaited; awaiting first would prove nothing about the order.
    const read = store.read('USER_ID');
    await written;
    expect(await read).toBe('m2');
  });

  it('passes a failure on and goes on with the next operation', async () => {
    keychain.storage.getItem.mockRejectedValueOnce(new Error('An OS error occurred'));
    const store = new KeychainSecureStore();
    await expect(store.read('USER_ID')).rejects.toThrow('An OS error occurred');
    // A queue that chained on the failed read without catching it would reject this write too.
    await store.write('USER_ID', 'm3');
    expect(await store.read('USER_ID')).toBe('m3');
  });

  it('fails without the plugin instead of keeping anything elsewhere', async () => {
    available.mockReturnValue(false);
    await expect(new KeychainSecureStore().write('ACCESS_TOKEN', 'a.b.c')).rejects.toThrow('not in this build');
    expect(keychain.items.size).toBe(0);
  });

  it('keeps items on this device only, set before the first write', async () => {
    await new KeychainSecureStore().write('ACCESS_TOKEN', 'a.b.c');
    // 1 is `whenUnlockedThisDeviceOnly` in the mocked enum.
    expect(keychain.storage.setDefaultKeychainAccess).toHaveBeenCalledWith(1);
    // Vitest numbers calls across all mocks with one counter, so the orders of two different mocks
    // can be compared.
    expect(keychain.storage.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(keychain.storage.setItem.mock.invocationCallOrder.at(-1)!);
  });

  it('empties what an earlier install left in the Keychain on the first start, and only then', async () => {
    // Without the flag the store takes this for a first start, while the two items below play what
    // outlived the earlier install.
    preferences.values.clear();
    keychain.items.set('ACCESS_TOKEN', 'old.install.token');
    keychain.items.set('USER_ID', 'm0');
    const first = new KeychainSecureStore();
    expect(await first.read('ACCESS_TOKEN')).toBeNull();
    // Reading one key emptied everything, `USER_ID` included.
    expect(keychain.items.size).toBe(0);
    await first.write('USER_ID', 'm1');

    // The next start finds the flag and keeps what this install wrote.
    const next = new KeychainSecureStore();
    expect(await next.read('USER_ID')).toBe('m1');
    // Counted over both instances: the first cleared, the second did not.
    expect(keychain.storage.clear).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next operation when the first-start check fails', async () => {
    preferences.values.clear();
    keychain.items.set('USER_ID', 'm0');
    // Fails only the first look at the flag; the next one gets the fake's normal answer.
    preferences.plugin.get.mockRejectedValueOnce(new Error('no preferences'));
    const store = new KeychainSecureStore();
    await expect(store.read('USER_ID')).rejects.toThrow('no preferences');
    // The same instance checks again, and null instead of `m0` shows that the emptying came before
    // the read.
    expect(await store.read('USER_ID')).toBeNull();
    expect(preferences.values.get(INSTALLED_FLAG)).toBe('true');
  });
});
