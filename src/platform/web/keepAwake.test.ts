/*
 * These tests drive a WebKeepAwake against a fake page whose document, navigator and wake lock are
 * plain objects passed in through its constructor. Each call of fakePage gives a test its own
 * visibility, lock list and event target, so nothing carries over. The fake counts locks not yet
 * released, which lets a test compare what the page holds with what keepAwake.held() reports.
 */
import { WebKeepAwake } from './keepAwake';

/** A page whose visibility the test sets, with a wake lock that records its locks. */
function fakePage({ withWakeLock = true, refuse = false } = {}) {
  const events = new EventTarget();
  let visibility: DocumentVisibilityState = 'visible';
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
  } as unknown as Document;
  const wakeLock = {
    request: vi.fn(() => {
      // The rejection reaches the second handler of the then() in acquire(), which swallows it, so
      // keepOn still resolves and no lock is stored.
      if (refuse) return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      const lock = {
        released: false,
        release: () => {
          lock.released = true;
          return Promise.resolve();
        },
      };
      locks.push(lock);
      return Promise.resolve(lock);
    }),
  };
  const nav = (withWakeLock ? { wakeLock } : {}) as unknown as Navigator;
  return {
    keepAwake: new WebKeepAwake(() => doc, () => nav),
    wakeLock,
    held: () => locks.filter((l) => !l.released).length,
    setVisible(visible: boolean) {
      // The state must change before the event goes out, because the listener reads
      // visibilityState as soon as it runs.
      visibility = visible ? 'visible' : 'hidden';
      // The browser drops screen locks of a hidden page.
      if (!visible) for (const lock of locks) lock.released = true;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('WebKeepAwake', () => {
  it('holds one screen lock from keepOn to allowSleep', async () => {
    const page = fakePage();
    // The second call comes while the first request is in flight and gets the same promise, so one
    // lock is created.
    await Promise.all([page.keepAwake.keepOn(), page.keepAwake.keepOn()]);
    expect(page.held()).toBe(1);
    expect(page.keepAwake.held()).toBe(true);
    await page.keepAwake.allowSleep();
    expect(page.held()).toBe(0);
    expect(page.keepAwake.records()).toEqual(['keepOn', 'keepOn', 'allowSleep']);
  });

  it('releases a lock that arrives after allowSleep', async () => {
    const page = fakePage();
    const on = page.keepAwake.keepOn();
    // The request has not settled yet, so allowSleep clears the wanted flag first, and the lock is
    // released as soon as it arrives.
    const off = page.keepAwake.allowSleep();
    await Promise.all([on, off]);
    expect(page.held()).toBe(0);
  });

  it('takes the lock again when the page turns visible, only while the screen should stay on', async () => {
    const page = fakePage();
    await page.keepAwake.keepOn();
    page.setVisible(false);
    expect(page.held()).toBe(0);
    page.setVisible(true);
    // The visibility listener starts the request without handing back its promise, so the test has
    // to poll for the lock.
    await vi.waitFor(() => expect(page.held()).toBe(1));

    await page.keepAwake.allowSleep();
    page.setVisible(false);
    page.setVisible(true);
    await Promise.resolve();
    // One request came from keepOn and one from the first return to visible; the return after
    // allowSleep adds none.
    expect(page.wakeLock.request).toHaveBeenCalledTimes(2);
    expect(page.held()).toBe(0);
  });

  it.each([
    ['without the API', { withWakeLock: false }],
    ['when the lock is refused', { refuse: true }],
  ])('does nothing %s', async (_, options) => {
    const page = fakePage(options);
    await expect(page.keepAwake.keepOn()).resolves.toBeUndefined();
    expect(page.keepAwake.held()).toBe(false);
    await expect(page.keepAwake.allowSleep()).resolves.toBeUndefined();
  });
});
