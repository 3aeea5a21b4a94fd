/*
 * Checks how the platform object is filled, overridden and restored. The first group works on the
 * statically imported module, whose platform object its tests share, so they restore what they
 * install. The second group imports the module anew for each case, because the native mark is read
 * and the load state is created when the module is evaluated.
 */
import { createFakePlatform } from './fakes';
import { installPlatform, platform } from './index';

describe('platform', () => {
  it('installs overrides and puts the previous facilities back', async () => {
    const original = platform.share;
    const fake = createFakePlatform();
    // Only `share` is replaced; the other facilities are left alone.
    const restore = installPlatform({ share: fake.share });
    expect(await platform.share.share('hello')).toBe('shared');
    expect(fake.share.texts).toEqual(['hello']);
    restore();
    expect(platform.share).toBe(original);
  });

  it('gives a full fake platform', () => {
    const fake = createFakePlatform();
    const restore = installPlatform(fake);
    // The restore sits in `finally`, so a failed expectation does not leave the fakes installed
    // for a later test.
    try {
      for (const [name, facility] of Object.entries(fake)) {
        expect(platform[name as keyof typeof platform]).toBe(facility);
      }
    } finally {
      restore();
    }
  });
});

describe('loading the platform', () => {
  // A fresh copy of the module for each case, as a page load gets it.
  const fresh = () => import('./index');

  // Without the reset, `fresh` would get the copy already evaluated, with its earlier load and
  // facilities.
  beforeEach(() => vi.resetModules());
  // The mark and the mocks outlive a test, so they are removed even after cases that set neither.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    vi.doUnmock('./native/nativePlatform');
    vi.doUnmock('./web/webPlatform');
  });

  it.each([
    {
      run: 'in a browser',
      mark: undefined,
      other: './native/nativePlatform',
      // Imported only after the load, from the same module registry; a class imported at the top
      // would belong to another copy and fail `toBeInstanceOf`.
      push: () => import('./web/push').then((side) => side.StandInPush),
    },
    {
      run: 'on a device, marked native by the bridge',
      mark: { isNativePlatform: () => true },
      other: './web/webPlatform',
      push: () => import('./native/push').then((side) => side.OneSignalPush),
    },
  ])('$run, loads that side only, once, and nothing before the load', async ({ mark, other, push }) => {
    // Must come before `fresh()`, since `isNativePlatform` is computed once, on import.
    if (mark) (globalThis as { Capacitor?: unknown }).Capacitor = mark;
    // `doMock` is not hoisted, so it can use the case's path; importing the wrong side then throws
    // and fails the load.
    vi.doMock(other, () => {
      throw new Error(`${other} was loaded`);
    });
    const { loadPlatform, platform: loaded } = await fresh();
    expect(Object.keys(loaded)).toEqual([]);
    // The second call comes while the first is still pending and gets the same promise.
    await Promise.all([loadPlatform(), loadPlatform()]);
    expect(loaded.push).toBeInstanceOf(await push());
    const first = loaded.push;
    await loadPlatform();
    expect(loaded.push).toBe(first);
  });

  it('keeps what was installed before the load, and fills in the rest', async () => {
    const { installPlatform: install, loadPlatform, platform: loaded } = await fresh();
    const fake = createFakePlatform();
    // The load spreads the existing members over the loaded ones, so this picker wins.
    install({ imagePicker: fake.imagePicker });
    await loadPlatform();
    expect(loaded.imagePicker).toBe(fake.imagePicker);
    expect(loaded.share).toBeDefined();
  });

  it('runs what waits for the facilities after the load, unless stopped before, and undoes it when stopped after', async () => {
    const { loadPlatform, withPlatform, platform: loaded } = await fresh();
    const seen: string[] = [];
    const stopAfter = withPlatform(() => {
      seen.push(`ran with lifecycle ${typeof loaded.lifecycle}`);
      return () => seen.push('undone');
    });
    // `void` drops the number `push` returns, so this callback hands back nothing to undo.
    const stopBefore = withPlatform(() => void seen.push('stopped one ran'));
    stopBefore();
    expect(seen).toEqual([]);
    await loadPlatform();
    // `withPlatform` runs its callback in a microtask; this extra turn keeps the check independent
    // of microtask order.
    await Promise.resolve();
    expect(seen).toEqual(['ran with lifecycle object']);
    // The callback has already run, so stopping now calls the undo it returned.
    stopAfter();
    expect(seen).toEqual(['ran with lifecycle object', 'undone']);
  });
});
