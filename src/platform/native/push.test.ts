/*
 * Tests the push service against an in-memory plugin. The fake `sdk` stores listeners by event
 * name, and `emit` calls them as the plugin would. Most tests get a running service from
 * `started`, act on it, let pending promises finish with `settle`, and then look at the recorded
 * calls or at what observers received. The settling matters because the service attaches most
 * listeners only after its start has resolved.
 */
import type { MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import type { PermissionState, PushNotification } from '../push';
import { OneSignalPush } from './push';

/**
 * Hoisted so that it exists when the `vi.mock` factory below, itself moved above the imports,
 * refers to it.
 */
const oneSignal = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  // Both `add` and `remove` store a new array instead of changing the old one, so a listener that
  // leaves during `emit` does not disturb the loop in progress.
  const add = (event: string, listener: Listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  const remove = (event: string, listener: Listener) =>
    listeners.set(
      event,
      (listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  // The defaults describe a cooperative service: it starts, grants the permission, and says that a
  // further request would not prompt. Subscription changes are filed under 'subscription' rather
  // than the plugin's own 'change', which keeps them apart from the other events in the one map.
  const sdk = {
    initialize: vi.fn((_appId: string) => Promise.resolve()),
    Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
    Notifications: {
      requestPermission: vi.fn((_fallback?: boolean) => Promise.resolve(true)),
      canRequestPermission: vi.fn(() => Promise.resolve(false)),
      addEventListener: vi.fn(add),
      removeEventListener: vi.fn(remove),
    },
    User: {
      addTag: vi.fn((_key: string, _value: string) => Promise.resolve()),
      removeTag: vi.fn((_key: string) => Promise.resolve()),
      getTags: vi.fn(() => Promise.resolve({ push01: 'true', mb_id: 'm1' })),
      pushSubscription: {
        addEventListener: vi.fn((_event: 'change', listener: Listener) => add('subscription', listener)),
        removeEventListener: vi.fn((_event: 'change', listener: Listener) => remove('subscription', listener)),
      },
    },
  };
  return {
    sdk,
    listeners,
    emit(event: string, data: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
  };
});

vi.mock('@onesignal/capacitor-plugin', () => ({ default: oneSignal.sdk }));

let available: MockInstance<typeof Capacitor.isPluginAvailable>;

beforeEach(() => {
  // Clears recorded calls and one-time results a test left unused. The tests count on the
  // implementations passed to `vi.fn` still working afterwards, since nothing here sets them
  // again.
  vi.resetAllMocks();
  oneSignal.listeners.clear();
  // Only the exact native name that the loader asks for is reported as available.
  available = vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'OneSignalCapacitor');
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the start and the
 * listener attachment time to complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A notification as the plugin hands it over. */
function osNotification(additionalData: object | undefined) {
  return { title: 'Airdrop', body: 'A new airdrop is open', additionalData, notificationId: 'n1', display: vi.fn() };
}

/**
 * Passing undefined keeps the default loader, so the tests also run through the plugin
 * availability check and the mocked import. Log levels are set before the id, and the service has
 * settled, started or missing, when this returns.
 */
async function started(development = true): Promise<OneSignalPush> {
  const push = new OneSignalPush(undefined, development);
  push.setLogLevel(6, 0);
  push.setAppId('7b1f30c2-9e8d-4c6a-b5f0-3d2a61e7c894');
  await settle();
  return push;
}

describe('OneSignalPush', () => {
  it('starts the service with the application id once', async () => {
    const push = await started();
    // The second id is ignored because the service remembers that one was set, whatever its value.
    push.setAppId('another');
    await settle();
    expect(oneSignal.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(oneSignal.sdk.initialize).toHaveBeenCalledWith('7b1f30c2-9e8d-4c6a-b5f0-3d2a61e7c894');
  });

  it.each([
    ['a development build', true, 6],
    ['a release build', false, 0],
  ])('logs at the level asked for only in %s', async (_case, development, level) => {
    // `started` asks for 6 and 0. Development keeps the 6, which is within the allowed 0 to 6,
    // while a release build replaces both levels with 0.
    await started(development);
    expect(oneSignal.sdk.Debug.setLogLevel).toHaveBeenCalledWith(level);
    expect(oneSignal.sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
  });

  it('asks for the permission and answers what the member chose', async () => {
    const push = await started();
    oneSignal.sdk.Notifications.requestPermission.mockResolvedValueOnce(false);
    // False is the member's refusal; null is kept for a service that gave no answer.
    expect(await push.promptForPermission(false)).toBe(false);
    expect(oneSignal.sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('sends a tag with a value and removes one sent without, and reads the tags', async () => {
    const push = await started();
    await push.sendTag('mb_id', 'm1');
    await push.sendTag('push01', null);
    await push.sendTag('push02', '');
    expect(oneSignal.sdk.User.addTag).toHaveBeenCalledWith('mb_id', 'm1');
    expect(oneSignal.sdk.User.removeTag.mock.calls).toEqual([['push01'], ['push02']]);
    expect(await push.getTags()).toEqual({ push01: 'true', mb_id: 'm1' });
  });

  it('tells its observers of permission changes, whether the member has been asked, until they leave', async () => {
    const push = new OneSignalPush(undefined, true);
    const states: PermissionState[] = [];
    // Observers added before the start are attached once the service runs.
    const leave = push.addPermissionObserver((state) => states.push(state));
    push.setAppId('app');
    await settle();
    oneSignal.emit('permissionChange', false);
    await settle();
    // The event's own value is not used. `canRequestPermission` answers false by default, so
    // `prompted` is its opposite, true; the one-time true below turns it to false.
    expect(states).toEqual([{ prompted: true }]);

    oneSignal.sdk.Notifications.canRequestPermission.mockResolvedValueOnce(true);
    oneSignal.emit('permissionChange', false);
    await settle();
    expect(states).toEqual([{ prompted: true }, { prompted: false }]);

    leave();
    oneSignal.emit('permissionChange', true);
    await settle();
    expect(states).toHaveLength(2);
  });

  it('tells subscription observers whether the device is subscribed', async () => {
    const push = await started();
    const seen: boolean[] = [];
    push.addSubscriptionObserver((subscribed) => seen.push(subscribed));
    // The observer is attached in a promise callback, so an event emitted before this would reach
    // nobody.
    await settle();
    oneSignal.emit('subscription', { previous: { optedIn: false }, current: { optedIn: true } });
    expect(seen).toEqual([true]);
  });

  it('lets the foreground handler decide the display of a notification, with its data', async () => {
    const push = await started();
    const seen: PushNotification[] = [];
    push.setForegroundHandler((notification, display) => {
      seen.push(notification);
      display();
    });
    await settle();
    const notification = osNotification({ targetPath: 'Airdrop' });
    const event = { preventDefault: vi.fn(), getNotification: () => notification };
    oneSignal.emit('foregroundWillDisplay', event);
    // The service's own display is held back before the handler runs, so the notification appears
    // only through the `display` callback, here once.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ title: 'Airdrop', body: 'A new airdrop is open', additionalData: { targetPath: 'Airdrop' } }]);

    // Without a handler the service shows notifications itself.
    push.setForegroundHandler(null);
    // The listener was already attached, so removal is immediate and leaves an empty array under
    // the event name.
    expect(oneSignal.listeners.get('foregroundWillDisplay')).toEqual([]);
  });

  it('keeps a tap that came before the opened handler and hands it over, then passes later taps straight on', async () => {
    const push = await started();
    // The click listener is added during the start, before any opened handler exists, so this tap
    // is queued. `setOpenedHandler` empties the queue synchronously, which is why no `settle` is
    // needed.
    oneSignal.emit('click', { result: {}, notification: osNotification({ targetPath: 'Team' }) });
    const opened: PushNotification[] = [];
    push.setOpenedHandler((notification) => opened.push(notification));
    expect(opened.map((n) => n.additionalData)).toEqual([{ targetPath: 'Team' }]);

    oneSignal.emit('click', { result: {}, notification: osNotification(undefined) });
    // Missing additional data is handed over as null, not undefined.
    expect(opened.map((n) => n.additionalData)).toEqual([{ targetPath: 'Team' }, null]);
  });

  it.each([
    ['the build has no push plugin', () => available.mockReturnValue(false)],
    ['the service refuses to start', () => oneSignal.sdk.initialize.mockRejectedValueOnce(new Error('invalid app id'))],
  ])('is missing when %s: no answer, no tags, nothing fails', async (_case, arrange) => {
    // Must come before `started`, which performs both the availability check and the
    // initialisation. The check runs on each use, so it also takes effect when an earlier test has
    // already loaded the module.
    arrange();
    const push = await started();
    expect(await push.promptForPermission(false)).toBeNull();
    await expect(push.sendTag('mb_id', 'm1')).resolves.toBeUndefined();
    expect(await push.getTags()).toEqual({});
    // With the start settled as null, attaching does nothing, so these calls neither throw nor
    // register a listener.
    push.addPermissionObserver(() => undefined);
    push.setForegroundHandler(() => undefined);
    await settle();
    expect(oneSignal.sdk.User.addTag).not.toHaveBeenCalled();
    expect(oneSignal.sdk.Notifications.addEventListener).not.toHaveBeenCalledWith('permissionChange', expect.anything());
  });
});
