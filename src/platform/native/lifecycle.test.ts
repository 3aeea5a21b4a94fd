/*
 * Moves the app between foreground and background through a fake plugin and checks what an exit
 * then does: on Android the process ends, on iOS the app restarts, at once or on return. `move`
 * reaches an instance only after `onStateChange` or `exitApp` has made it watch the plugin. The
 * reload is passed in as a mock, so a restart can be counted.
 */
import { CapacitorLifecycle } from './lifecycle';

const app = vi.hoisted(() => ({
  stateListeners: [] as ((state: { isActive: boolean }) => void)[],
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'appStateChange') app.stateListeners.push(listener);
      // Removing such a handle leaves the listener in the array; `beforeEach` empties it instead.
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: app.exitApp,
  },
}));

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** The app plugin reports a move to the foreground or the background. */
function move(isActive: boolean) {
  for (const listener of app.stateListeners) listener({ isActive });
}

beforeEach(() => {
  // Without this, instances from earlier tests would go on receiving moves.
  app.stateListeners.length = 0;
  app.exitApp.mockClear();
});

describe('CapacitorLifecycle', () => {
  it('reports the app plugin’s moves to its listeners until they stop', () => {
    const lifecycle = new CapacitorLifecycle('android');
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    move(false);
    move(true);
    stop();
    // The class still hears this move, as its watch on the plugin stays, but the stopped listener
    // must not.
    move(false);
    expect(states).toEqual([false, true]);
  });

  // An instance takes itself to be active until told otherwise, so an empty list of moves means
  // the foreground.
  it.each([
    ['in the foreground', [] as boolean[]],
    ['in the background', [false]],
  ])('ends the process on Android when asked to exit %s', async (_case, moves) => {
    const reload = vi.fn();
    const lifecycle = new CapacitorLifecycle('android', reload);
    // Starts the watch; without it the moves below would not reach the instance before the exit.
    lifecycle.onStateChange(() => undefined);
    for (const active of moves) move(active);
    await lifecycle.exitApp();
    // A return after the exit would set off a waiting restart, if Android kept one.
    move(true);
    await flush();
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });

  it('on iOS, which cannot exit, reloads at once after an exit in the foreground', async () => {
    const reload = vi.fn();
    const lifecycle = new CapacitorLifecycle('ios', reload);
    lifecycle.onStateChange(() => undefined);
    // Going away and coming back shows that the latest state decides, not whether the app was ever
    // in the background.
    move(false);
    move(true);
    await lifecycle.exitApp();
    await flush();
    expect(reload).toHaveBeenCalledOnce();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('on iOS, restarts when the member comes back after an exit in the background, without reporting that return', async () => {
    const reload = vi.fn();
    const lifecycle = new CapacitorLifecycle('ios', reload);
    const states: boolean[] = [];
    lifecycle.onStateChange((active) => states.push(active));
    move(false);
    await lifecycle.exitApp();
    await flush();
    expect(reload).not.toHaveBeenCalled();
    // The return is used up by the restart: `setActive` stops before it emits, so `states` stays
    // at `[false]`.
    move(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(states).toEqual([false]);
    // Once restarted, later moves are reported again.
    move(false);
    move(true);
    expect(states).toEqual([false, false, true]);
    expect(reload).toHaveBeenCalledOnce();
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('on iOS, runs the restart callbacks in place of a reload when some are registered', async () => {
    const reload = vi.fn();
    const restart = vi.fn();
    const lifecycle = new CapacitorLifecycle('ios', reload);
    lifecycle.onRestart(restart);
    // No move and no state listener came before, so the exit counts as one in the foreground and
    // the callback runs without waiting for a return.
    await lifecycle.exitApp();
    await flush();
    expect(restart).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });
});
