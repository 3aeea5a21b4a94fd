/*
 * The tests move a WebLifecycle between foreground and background, through real visibilitychange
 * events on the document or its own background() and foreground() controls. Both routes end in the
 * same state check, which drops repeats. The exit tests pass in a fake reload, so a restart can be
 * observed without reloading the page.
 */
import { WebLifecycle } from './lifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * exitApp on a visible page queues its restart as a microtask; this one is queued later, so
 * awaiting it lets the restart run first.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('WebLifecycle', () => {
  // The document is shared between tests, and a lifecycle takes its starting state from it on
  // first use.
  beforeEach(() => setVisibility('visible'));

  it('reports page visibility and the simulated moves, each change once', () => {
    const lifecycle = new WebLifecycle();
    const states: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => states.push(active));
    setVisibility('hidden');
    lifecycle.background();
    lifecycle.foreground();
    setVisibility('visible');
    stop();
    lifecycle.background();
    // Hiding emits false and foreground() emits true; background() and the second visible event
    // repeat the current state, and the last move comes after stop().
    expect(states).toEqual([false, true]);
  });

  it('restarts when the member comes back after an exit in the background', async () => {
    const reload = vi.fn();
    const lifecycle = new WebLifecycle(() => document, reload);
    const restart = vi.fn();
    const states: boolean[] = [];
    lifecycle.onRestart(restart);
    lifecycle.onStateChange((active) => states.push(active));
    lifecycle.background();
    await lifecycle.exitApp();
    await flush();
    expect(restart).not.toHaveBeenCalled();
    lifecycle.foreground();
    expect(restart).toHaveBeenCalledOnce();
    // The return to the foreground runs the restart instead of reporting true.
    expect(states).toEqual([false]);
    expect(lifecycle.exits()).toBe(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('restarts at once after an exit on view, reloading when nothing is registered', async () => {
    const reload = vi.fn();
    const lifecycle = new WebLifecycle(() => document, reload);
    await lifecycle.exitApp();
    await flush();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('passes the back button to its listeners', () => {
    const lifecycle = new WebLifecycle();
    const back = vi.fn();
    const stop = lifecycle.onBackButton(back);
    lifecycle.back();
    stop();
    lifecycle.back();
    expect(back).toHaveBeenCalledOnce();
  });
});
