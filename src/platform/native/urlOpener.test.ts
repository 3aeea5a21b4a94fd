/*
 * Checks which addresses CapacitorUrlOpener passes on and to which plugin: web links go to the
 * launcher, store links to the update plugin, and other addresses answer false without a call.
 * Most tests inject both plugins as plain fakes through the constructor's loaders; the last one
 * keeps the default loaders and meets a mocked launcher module instead.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorUrlOpener } from './urlOpener';

// As on a device, the registered plugin is a Capacitor proxy (whose `then` is a plugin method).
const proxied = vi.hoisted(() => ({ openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })) }));
// Vitest hoists this call above the imports, so the factory can use only what vi.hoisted made and
// has to import the test kit itself.
vi.mock('@capacitor/app-launcher', async () => {
  const { capacitorPluginProxy } = await import('./pluginProxy.testkit');
  return { AppLauncher: capacitorPluginProxy(proxied) };
});

const launcher = { openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })) };
const appUpdate = { openAppStore: vi.fn((_options?: { appId?: string }) => Promise.resolve()) };
const loadUpdate = vi.fn(() => Promise.resolve({ AppUpdate: appUpdate } as never));

// Clears the recorded calls but keeps the implementations, so the shared fakes still resolve in
// the next test.
beforeEach(() => vi.clearAllMocks());

const opener = () => new CapacitorUrlOpener(() => Promise.resolve({ launcher }), loadUpdate);

describe('CapacitorUrlOpener', () => {
  it.each([
    ['https://lumora.network/a', 'https://lumora.network/a'],
    ['https://t.me/lumora_network', 'https://t.me/lumora_network'],
    [' \thttps://lumora.network/a', 'https://lumora.network/a'],
    ['ht\ntps://lumora.network/a b', 'https://lumora.network/a%20b'],
  ])('hands %j to the system as %s', async (url, opened) => {
    expect(await opener().open(url)).toBe(true);
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: opened }]]);
    expect(appUpdate.openAppStore).not.toHaveBeenCalled();
  });

  // 'nothing' fails in the URL parser; the others parse and stop at the protocol check. Even this
  // app's own store link is refused here, since only openStore takes it.
  it.each(['market://details?id=com.harbek.kavelin_lumora', 'tel:+15550100', 'intent://x#Intent;end', 'javascript:alert(1)', 'nothing'])(
    'never hands %j to the system',
    async (url) => {
      expect(await opener().open(url)).toBe(false);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<{ completed: boolean }>]>([
    ['cannot open it', () => Promise.resolve({ completed: false })],
    ['fails', () => Promise.reject(new Error('no activity'))],
  ])('answers false when the system %s', async (_case, answer) => {
    launcher.openUrl.mockImplementationOnce(answer);
    expect(await opener().open('https://lumora.network/')).toBe(false);
  });

  describe('the store', () => {
    // The first link equals STORE_LINK, so no id is read and the plugin gets empty options. The
    // others yield the digits after '/id' at the end of the path.
    it.each([
      ["this app's store link: its own Google Play page", 'market://details?id=com.harbek.kavelin_lumora', {}],
      ['an App Store listing: by its Apple id', 'https://apps.apple.com/ru/app/lumora-network/id6450001234', { appId: '6450001234' }],
      ['an App Store listing without a country', 'https://apps.apple.com/app/id123', { appId: '123' }],
    ])('opens %s', async (_case, url, options) => {
      expect(await opener().openStore(url)).toBe(true);
      expect(appUpdate.openAppStore.mock.calls).toEqual([[options]]);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    });

    // Each address misses one condition for an id: the https protocol, a host ending in apple.com,
    // or a path ending in '/id' and digits. The last one does not parse at all.
    it.each([
      'market://details?id=com.other.app',
      'https://play.google.com/store/apps/details?id=com.harbek.kavelin_lumora',
      'http://apps.apple.com/app/id123',
      'https://apps.apple.com.example/app/id123',
      'https://apps.apple.com/app/lumora',
      'not a url',
    ])('refuses %j', async (url) => {
      expect(await opener().openStore(url)).toBe(false);
      expect(appUpdate.openAppStore).not.toHaveBeenCalled();
    });

    it('answers false when the store cannot be opened', async () => {
      appUpdate.openAppStore.mockRejectedValueOnce(new Error('appId is invalid.'));
      expect(await opener().openStore('https://apps.apple.com/app/id123')).toBe(false);
    });
  });

  // Guards the wrapping in the default loader: if it resolved with the bare proxy, open would
  // never settle and this test would time out.
  it('loads the app launcher plugin, a Capacitor proxy, and opens through it', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'AppLauncher');
    expect(await new CapacitorUrlOpener().open('https://t.me/lumora_network')).toBe(true);
    expect(proxied.openUrl.mock.calls).toEqual([[{ url: 'https://t.me/lumora_network' }]]);
  });
});
