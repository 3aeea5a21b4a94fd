/*
 * Runs the ad service against the overlay presenter in the test page, with a failure plan kept in
 * memory or in local storage. Tests load an ad, show it, and then check the page, the service's
 * records and the callbacks. The callbacks for a shown or failed ad arrive in a microtask, so a
 * test has to flush before it checks them, while closing an ad calls its callbacks before it
 * returns.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FullScreenAdKind } from '../fullScreenAds';
import { AdFailurePlan } from './adFailures';
import { overlayAdPresenter } from './adOverlay';
import { StandInFullScreenAds, TEST_REWARD } from './fullScreenAds';
import { localStandInSettings, memoryStandInSettings } from './standInSettings';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The default argument is evaluated on each call, so a service built without one asks for settings
 * of its own. The reload test passes settings over local storage instead, to let several services
 * meet there.
 */
function ads(settings = memoryStandInSettings()) {
  return new StandInFullScreenAds(overlayAdPresenter(), new AdFailurePlan(settings));
}

/**
 * Microtasks run in the order they were queued, so awaiting this after show() resumes once the
 * callbacks that show() queued have run.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// Some cases end with an ad still on screen. Its dialog would otherwise be found by the next
// test's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('StandInFullScreenAds', () => {
  it('shows a loaded ad as a "Test Ad" overlay until Close is tapped', async () => {
    const user = userEvent.setup();
    const service = ads();
    const ad = await service.interstitial.load(UNIT);
    const events: string[] = [];
    ad.setCallbacks({ onShown: () => events.push('shown'), onDismissed: () => events.push('dismissed') });
    ad.show();
    await flush();

    const overlay = screen.getByRole('dialog', { name: 'Test Ad' });
    expect(overlay).toHaveTextContent('Test Ad');
    expect(overlay).toHaveTextContent(UNIT);
    expect(service.showing()).toEqual({ kind: 'interstitial', unitId: UNIT });
    expect(events).toEqual(['shown']);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.showing()).toBeNull();
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('earns the reward of a rewarded ad before its dismissal, for kept and show callbacks', async () => {
    const service = ads();
    const ad = await service.rewarded.load('rewarded-unit');
    const events: string[] = [];
    ad.setCallbacks({ onDismissed: () => events.push('kept dismissed') });
    ad.show({
      onEarnedReward: (reward) => events.push(`reward ${reward.type} ${reward.amount}`),
      onDismissed: () => events.push('dismissed'),
    });
    expect(service.close()).toBe(true);
    // The reward goes out to all callbacks before any dismissal does, and the kept callbacks come
    // before those given to show().
    expect(events).toEqual([`reward ${TEST_REWARD.type} ${TEST_REWARD.amount}`, 'kept dismissed', 'dismissed']);
  });

  it('earns no reward for other kinds', async () => {
    const ad = await ads().interstitial.load(UNIT);
    const reward = vi.fn();
    ad.show({ onEarnedReward: reward });
    // The reward is decided on closing, so the ad has to be closed first: a reward missing from an
    // open ad would prove nothing.
    screen.getByRole('button', { name: 'Close' }).click();
    expect(reward).not.toHaveBeenCalled();
  });

  // Each case makes the failing load itself, because a failure has to be planned on the very
  // service the test creates.
  it.each<[string, (service: StandInFullScreenAds) => Promise<void>]>([
    ['an empty unit id', async (s) => void (await s.appOpen.load(''))],
    ['a planned load failure', async (s) => {
      s.failures.failNext('appOpen');
      await s.appOpen.load(UNIT);
    }],
  ])('rejects the load for %s', async (_, load) => {
    const service = ads();
    await expect(load(service)).rejects.toThrow(/failed to load/);
    expect(service.loads().at(-1)?.outcome).toBe('failed');
    // A second load of the same kind succeeds, so the planned failure was used up by the first
    // one.
    await expect(service.appOpen.load(UNIT)).resolves.toMatchObject({ kind: 'appOpen' });
  });

  it('fails loads of one kind while told to fail all, and counts next failures', async () => {
    const service = ads();
    service.failures.setFailAll('rewarded', true);
    // Two counted failures cover exactly the next two interstitial loads; the third succeeds. The
    // rewarded loads keep failing until their switch is turned off, and app-open loads are not
    // touched by either.
    service.failures.failNext('interstitial', 'load', 2);
    await expect(service.rewarded.load(UNIT)).rejects.toThrow();
    await expect(service.rewarded.load(UNIT)).rejects.toThrow();
    await expect(service.interstitial.load(UNIT)).rejects.toThrow();
    await expect(service.interstitial.load(UNIT)).rejects.toThrow();
    await expect(service.interstitial.load(UNIT)).resolves.toBeDefined();
    await expect(service.appOpen.load(UNIT)).resolves.toBeDefined();
    service.failures.setFailAll('rewarded', false);
    await expect(service.rewarded.load(UNIT)).resolves.toBeDefined();
  });

  it('keeps the failure plan across reloads', async () => {
    // Local storage outlives a service, so a plan left there earlier would change the count this
    // test relies on.
    localStorage.clear();
    ads(localStandInSettings()).failures.failNext('interstitial');
    // A new service over new settings plays the part of a reloaded page: only what local storage
    // holds carries over. The last load below succeeds in a third service, which shows that using
    // up the failure is stored as well.
    const afterReload = ads(localStandInSettings());
    await expect(afterReload.interstitial.load(UNIT)).rejects.toThrow();
    await expect(ads(localStandInSettings()).interstitial.load(UNIT)).resolves.toBeDefined();
  });

  it('rejects unknown kinds and stages in the plan', () => {
    const plan = new AdFailurePlan(memoryStandInSettings());
    // The casts get past the type checker, so that the check at run time is reached.
    expect(() => plan.failNext('banner' as FullScreenAdKind)).toThrow(/Unknown ad kind/);
    expect(() => plan.setFailAll('rewarded', true, 'click' as never)).toThrow(/Unknown ad stage/);
  });

  // Each case returns an ad whose next show() must fail, after bringing the service into the state
  // that causes it.
  it.each<[string, (service: StandInFullScreenAds) => Promise<{ show: (c: object) => void }>]>([
    ['a planned show failure', async (s) => {
      s.failures.failNext('interstitial', 'show');
      return s.interstitial.load(UNIT);
    }],
    ['a second show', async (s) => {
      const ad = await s.interstitial.load(UNIT);
      ad.show({});
      // Closing frees the screen, so the failure comes from the ad having been used and not from
      // an ad still showing.
      s.close();
      return ad;
    }],
    ['a disposed ad', async (s) => {
      const ad = await s.interstitial.load(UNIT);
      ad.dispose();
      return ad;
    }],
    ['another ad on screen', async (s) => {
      (await s.appOpen.load(UNIT)).show();
      return s.interstitial.load(UNIT);
    }],
  ])('fails to show for %s, leaving the screen as it was', async (_, prepare) => {
    const service = ads();
    const ad = await prepare(service);
    // Read after the preparation, because the last case leaves an app-open ad on screen that must
    // still be there afterwards. In the other cases this is null.
    const before = service.showing();
    const shown = vi.fn();
    const failed = vi.fn();
    ad.show({ onShown: shown, onFailedToShow: failed });
    await flush();
    expect(failed).toHaveBeenCalledExactlyOnceWith(expect.any(Error));
    expect(shown).not.toHaveBeenCalled();
    expect(service.showing()).toEqual(before);
  });

  it('takes a disposed ad off screen without callbacks', async () => {
    const service = ads();
    const ad = await service.appOpen.load(UNIT);
    const dismissed = vi.fn();
    ad.show({ onDismissed: dismissed });
    ad.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.showing()).toBeNull();
    // dispose() takes the ad down without going through close(), which is where the dismissal
    // callbacks are called.
    expect(dismissed).not.toHaveBeenCalled();
  });
});
