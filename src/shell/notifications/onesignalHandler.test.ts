/*
 * Checks that start-up labels the device with tags and that a delivered notification is routed to
 * its target. The dispatcher is replaced by a mock, so the tests see the name it is called with
 * and open no screen. `install` runs the handler over a fake push service, whose `deliver` plays a
 * notification in the foreground or one that was opened.
 */
import { StoreKeys } from '../../api';
import type { PushNotification } from '../../platform';
import { targetPath } from '../dispatch/targetPath';
import { setUpShell, settle } from '../testing/shellHarness';
import { onesignalHandler } from './onesignalHandler';

// Vitest hoists this call above the imports, so the handler module receives the mocked function
// too.
vi.mock('../dispatch/targetPath', () => ({ targetPath: vi.fn() }));

describe('onesignalHandler', () => {
  let harness: ReturnType<typeof setUpShell>;
  const route = vi.mocked(targetPath);

  beforeEach(() => {
    route.mockReset();
    // The reset above also removes the mock's result, so it is given a resolved promise again,
    // like the real asynchronous function.
    route.mockResolvedValue();
  });
  afterEach(() => harness.tearDown());

  async function install(store: Record<string, string> = { [StoreKeys.userId]: 'm1' }) {
    harness = setUpShell({ secureStore: store });
    await onesignalHandler();
    await settle();
    return harness.fake.push;
  }

  it('labels the device with the push switch and the member id', async () => {
    const push = await install();
    expect(push.sentTags()).toEqual([
      { key: 'push01', value: 'true' },
      { key: 'mb_id', value: 'm1' },
    ]);
    expect(push.tags()).toEqual({ push01: 'true', mb_id: 'm1' });
  });

  it('for a visitor sends the member tag without a value', async () => {
    const push = await install({});
    // The tag is sent with null and is then absent from the device's tags, so a visitor's device
    // carries no member id.
    expect(push.sentTags()).toContainEqual({ key: 'mb_id', value: null });
    expect(push.tags()).not.toHaveProperty('mb_id');
  });

  // Without additional data there is no routing. With data, the target is passed on as text: a
  // missing one becomes 'null', which matches no target of the dispatcher, and the number 5
  // becomes '5'.
  it.each<[string, PushNotification, string | null]>([
    ['a target', { additionalData: { targetPath: 'Ranking' } }, 'Ranking'],
    ['no additional data', { title: 'Hi' }, null],
    ['additional data of null', { additionalData: null }, null],
    ['data without a target', { additionalData: { other: 1 } }, 'null'],
    ['a target that is no text', { additionalData: { targetPath: 5 } }, '5'],
  ])('routes a notification with %s', async (_name, notification, expected) => {
    const push = await install();
    for (const mode of ['foreground', 'opened'] as const) {
      // Forgets the calls of the previous mode but keeps the resolved result, which a reset would
      // remove.
      route.mockClear();
      push.deliver(notification, mode);
      expect(route.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    }
    // A notification in the foreground is also displayed.
    expect(push.displayed()).toEqual([notification]);
  });

  it('a second start replaces the handlers, so a notification is routed once', async () => {
    const push = await install();
    await onesignalHandler();
    push.deliver({ additionalData: { targetPath: 'Draw' } }, 'opened');
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('installs the handlers even when the tags cannot be read', async () => {
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'm1' } });
    // The tags are read from a service that may be offline; routing must not depend on that
    // answer.
    vi.spyOn(harness.fake.push, 'getTags').mockRejectedValue(new Error('offline'));
    await onesignalHandler();
    harness.fake.push.deliver({ additionalData: { targetPath: 'FAQ' } }, 'foreground');
    expect(route).toHaveBeenCalledWith('FAQ');
  });

  it('a target that fails does not escape the handler', async () => {
    const push = await install();
    route.mockRejectedValue(new Error('sign-out failed'));
    push.deliver({ additionalData: { targetPath: 'Logout' } }, 'opened');
    // Leaves time for a rejection to surface: if the handler let it go unhandled, Vitest would
    // report it as an error of the run.
    await settle();
    expect(route).toHaveBeenCalledWith('Logout');
  });
});
