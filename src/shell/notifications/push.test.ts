/*
 * Exercises the push set-up against a fake platform, following one answer from the permission
 * request through the tag read to the shared state and the push01 tag. onsignalInit returns before
 * the request is answered, so the tests flush before they look at results. Set-up is remembered
 * per push service and the sink is a module variable, which is why each test installs its own fake
 * and detaches its sink afterwards.
 */
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { settings } from '../../settings';
import { onsignalInit } from './push';
import { attachPushState, type PushStateSink } from './pushState';

/** Keeps the latest values, as the shared state does. */
function recordingSink() {
  // Both values start undefined, so a value that was never written can be told from a written
  // false.
  const state = { permission: undefined as boolean | undefined, on: undefined as boolean | undefined };
  const sink: PushStateSink = {
    setPushPermission: (v) => (state.permission = v),
    setPushOn: (v) => (state.on = v),
  };
  return { sink, state };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, including the
 * chain that onsignalInit does not hand back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onsignalInit', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  let restore: () => void;
  let detach: (() => void) | undefined;
  beforeEach(() => {
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => {
    detach?.();
    detach = undefined;
    restore();
  });

  it('sets log levels and the application id from the setting', async () => {
    await onsignalInit();
    expect(fake.push.logLevels()).toEqual({ console: 6, visual: 0 });
    expect(fake.push.appId()).toBe(settings.pushAppId);
  });

  it('keeps an answer that arrives before the shared state exists and applies it when it registers', async () => {
    fake.push.setPermissionAnswer(false);
    await onsignalInit();
    await flush();
    expect(fake.push.tags()['push01']).toBe('false');
    const { sink, state } = recordingSink();
    detach = attachPushState(sink);
    expect(state).toEqual({ permission: false, on: false });
  });

  // The switch follows the tag compared with the text "true": an absent tag gives false just as
  // "false" does, while the permission stays true.
  it.each([
    ['"true"', 'true', true],
    ['absent', undefined, false],
    ['"false"', 'false', false],
  ])('an accepted prompt with push01 %s read back sets the switch to %s', async (_name, tag, on) => {
    fake.push.setPermissionAnswer(true);
    const { sink, state } = recordingSink();
    detach = attachPushState(sink);
    // The tags as the service holds them when the answer step reads them.
    const getTags = vi.spyOn(fake.push, 'getTags').mockResolvedValue(tag ? { push01: tag } : {});
    await onsignalInit();
    await flush();
    expect(getTags).toHaveBeenCalled();
    expect(state).toEqual({ permission: true, on });
    expect(fake.push.sentTags().filter((t) => t.value === 'false')).toEqual([]);
  });

  it('writes a permission change into the shared state and the push01 tag', async () => {
    // No answer counts as refused, so the true values expected below can only come from the
    // permission observer.
    fake.push.setPermissionAnswer(null);
    const { sink, state } = recordingSink();
    detach = attachPushState(sink);
    await onsignalInit();
    await flush();
    fake.push.changePermission({ prompted: true, granted: true });
    await flush();
    expect(state).toEqual({ permission: true, on: true });
    expect(fake.push.tags()['push01']).toBe('true');
  });
});
