/*
 * Runs the start-up sequence of Injector.inject against a fake platform in which single steps are
 * made to hang, reject or throw. The tests tell the steps that inject awaits, whose error ends it,
 * from the consent step and the orientation lock, which it merely starts. The consent step is
 * renewed before each test because adConsent keeps its first run for later callers.
 */
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { settings } from '../../settings';
import { resetAdConsent } from '../ads/adConsent';
import { Injector } from './Injector';
import { localeMessages } from './relativeTime';
import { whenPrepared } from './startupGate';

describe('Injector.inject', () => {
  let restore: () => void;
  beforeEach(() => resetAdConsent());
  afterEach(() => restore());

  it('runs the waited steps in order and does not wait for the others', async () => {
    const fake = createFakePlatform();
    const order: string[] = [];
    // Stays pending for good: had inject awaited the consent step or the orientation lock, the
    // call below would not return.
    const never = () => new Promise<never>(() => undefined);
    vi.spyOn(fake.ads, 'requestConsentInfo').mockImplementation(() => (order.push('consent'), never()));
    restore = installPlatform({
      ...fake,
      orientation: { lockPortrait: never },
      firebase: { ...fake.firebase, initializeApp: () => (order.push('firebase'), Promise.resolve()), getDocument: (c, d) => fake.firebase.getDocument(c, d) },
      keyValueStore: { init: () => (order.push('keyValue'), Promise.resolve()) },
    });
    await Injector.inject();
    // The consent step starts first and nothing waits for it.
    expect(order).toEqual(['consent', 'firebase', 'keyValue']);
    expect(fake.push.appId()).toBe(settings.pushAppId);
    expect(fake.localNotifications.initializedWith()).not.toBeNull();
    expect(localeMessages('ko')).toBeDefined();
  });

  it('ends in the error of a waited step', async () => {
    const fake = createFakePlatform();
    restore = installPlatform({ ...fake, keyValueStore: { init: () => Promise.reject(new Error('disk')) } });
    await expect(Injector.inject()).rejects.toThrow('disk');
  });

  it.each(['requestConsentInfo', 'initialize', 'setTestDeviceIds'] as const)(
    'is not stopped by a failed orientation lock or a failed %s',
    async (step) => {
      const fake = createFakePlatform();
      const fail = () => Promise.reject(new Error('no'));
      // The throw is synchronous but happens inside the async start of AdConsent, whose try blocks
      // turn it into a false result; the rejected orientation lock ends in fireAndForget's catch.
      vi.spyOn(fake.ads, step).mockImplementation(() => {
        throw new Error('sync');
      });
      restore = installPlatform({ ...fake, orientation: { lockPortrait: fail } });
      await expect(Injector.inject()).resolves.toBeUndefined();
    },
  );

  it('starts the advertisement SDK with the test device once the consent allows it', async () => {
    const fake = createFakePlatform();
    restore = installPlatform(fake);
    await Injector.inject();
    // inject does not await the consent chain, so a timer turn lets its remaining promise steps
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.ads.calls()).toEqual(['requestConsentInfo', 'initialize']);
    expect(fake.ads.testDeviceIds()).toEqual([settings.adTestDeviceId]);
  });

  it('run again after a failed attempt sets push and local notifications up once', async () => {
    const fake = createFakePlatform();
    let attempts = 0;
    restore = installPlatform({
      ...fake,
      keyValueStore: { init: () => (++attempts === 1 ? Promise.reject(new Error('disk')) : Promise.resolve()) },
    });
    fake.push.setPermissionAnswer(null);
    const initialize = vi.spyOn(fake.localNotifications, 'initialize');
    // Attempt 1 stops at the key-value store, before push and local notifications are reached. The
    // second run sets them up, and the third must add nothing.
    await expect(Injector.inject()).rejects.toThrow('disk');
    await Injector.inject();
    await Injector.inject();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Marks the tags already sent, so that just those caused by the permission change are
    // compared: a second listener would make two entries.
    const before = fake.push.sentTags().length;

    fake.push.changePermission({ prompted: true, granted: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.push.sentTags().slice(before)).toEqual([{ key: 'push01', value: 'true' }]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('holds whatever waits for the preparation until one goes through, a retry included', async () => {
    const fake = createFakePlatform();
    let attempt = 0;
    const init = () => (++attempt === 1 ? Promise.reject(new Error('disk')) : Promise.resolve());
    restore = installPlatform({ ...fake, keyValueStore: { init } });
    let waited = false;
    const first = Injector.inject();
    // inject calls preparing() before its first await, so this asks once the preparation has
    // begun.
    void whenPrepared().then(() => (waited = true));

    await expect(first).rejects.toThrow('disk');
    // Gives the callback its turn, so a false flag means the wait held and not that the test
    // looked too early.
    await Promise.resolve();
    expect(waited).toBe(false);

    await Injector.inject();
    await Promise.resolve();
    expect(waited).toBe(true);
    await expect(whenPrepared()).resolves.toBeUndefined();
  });
});
