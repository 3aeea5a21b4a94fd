/*
 * Drives the lifecycle class through a fake app plugin that keeps one listener per event name, to
 * check what leaving removes and that a refused registration stays quiet. Tests fire events by
 * calling the kept listeners directly, and `state.missing` makes further registrations reject.
 */
import { CapacitorLifecycle } from './lifecycle';

const app = vi.hoisted(() => {
  const listeners = new Map<string, (event: { isActive?: boolean }) => void>();
  const remove = vi.fn(() => Promise.resolve());
  const state = { missing: false };
  return {
    listeners,
    remove,
    state,
    // A plain function: a mock would watch the promise it returns, which counts as handling it.
    addListener: (event: string, listener: (event: { isActive?: boolean }) => void) => {
      if (state.missing) return Promise.reject(new Error('"App" plugin is not implemented on android'));
      listeners.set(event, listener);
      return Promise.resolve({ remove });
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener, exitApp: vi.fn(() => Promise.resolve()) } }));

// `remove` keeps its count across tests; the test with the missing plugin adds nothing to it, as
// its registrations never yield a handle.
beforeEach(() => {
  app.listeners.clear();
  app.state.missing = false;
});

describe('CapacitorLifecycle', () => {
  it('passes state changes and back presses on until they are left', async () => {
    const lifecycle = new CapacitorLifecycle();
    const states: boolean[] = [];
    const backs = vi.fn();
    const leaveState = lifecycle.onStateChange((active) => states.push(active));
    const leaveBack = lifecycle.onBackButton(backs);
    app.listeners.get('appStateChange')?.({ isActive: false });
    app.listeners.get('backButton')?.({});
    expect(states).toEqual([false]);
    expect(backs).toHaveBeenCalledTimes(1);
    leaveState();
    leaveBack();
    // The plugin listener is still in the map, so this event does reach the class, which has no
    // listener left to pass it to.
    app.listeners.get('appStateChange')?.({ isActive: true });
    expect(states).toEqual([false]);
    // The native removal runs in promise callbacks; a timer turn lets them finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The back button's native listener goes; the state watch stays, as the restart on iOS needs it.
    expect(app.remove).toHaveBeenCalledTimes(1);
  });

  it('listens without failing in a build without the plugin', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    app.state.missing = true;
    const lifecycle = new CapacitorLifecycle();
    lifecycle.onStateChange(() => undefined);
    lifecycle.onBackButton(() => undefined);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test must wait before it looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
