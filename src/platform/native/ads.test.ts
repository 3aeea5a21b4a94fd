import type { MockInstance } from 'vitest';
import { Capacitor } from '@capacitor/core';
import type { RewardedAdCallbacks } from '../fullScreenAds';
import { AdMobAdsSdk, AdMobFullScreenAds } from './ads';

const admob = vi.hoisted(() => {
  type Listener = (data?: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    initialize: vi.fn((_options: { testingDevices?: string[]; initializeForTesting?: boolean }) => Promise.resolve()),
    requestConsentInfo: vi.fn((): Promise<unknown> => Promise.resolve({})),
    showConsentForm: vi.fn((): Promise<unknown> => Promise.resolve({})),
    showPrivacyOptionsForm: vi.fn(() => Promise.resolve()),
    trackingAuthorizationStatus: vi.fn((): Promise<{ status: string }> => Promise.resolve({ status: 'authorized' })),
    requestTrackingAuthorization: vi.fn(() => Promise.resolve()),
    prepareInterstitial: vi.fn((options: { adId: string }) => Promise.resolve({ adUnitId: options.adId })),
    showInterstitial: vi.fn((_options?: { adId?: string }) => Promise.resolve()),
    prepareRewardVideoAd: vi.fn((options: { adId: string }) => Promise.resolve({ adUnitId: options.adId })),
    // Resolves only when a reward is earned, as the plugin's does.
    showRewardVideoAd: vi.fn((_options?: { adId?: string }) => new Promise<never>(() => undefined)),
    loadAppOpen: vi.fn((options: { adId: string }) => Promise.resolve({ adUnitId: options.adId })),
    // Resolves only once the advertisement is closed, as the plugin's does.
    showAppOpen: vi.fn((_options?: { adId?: string }) => new Promise<void>(() => undefined)),
    addListener: vi.fn((event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  return {
    plugin,
    listeners,
    emit(event: string, data?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: admob.plugin,
}));

const {
  AppOpenAdPluginEvents: AppOpen,
  InterstitialAdPluginEvents: Interstitial,
  RewardAdPluginEvents: Reward,
} = await import('@capacitor-community/admob');

let available: MockInstance<typeof Capacitor.isPluginAvailable>;

beforeEach(() => {
  admob.listeners.clear();
  vi.resetAllMocks();
  available = vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'AdMob');
});

/** Callbacks that write down what happened, in order. */
function recorder(log: string[], tag: string): RewardedAdCallbacks {
  return {
    onShown: () => log.push(`${tag}:shown`),
    onDismissed: () => log.push(`${tag}:dismissed`),
    onFailedToShow: (error) => log.push(`${tag}:failed ${error.message}`),
    onEarnedReward: (reward) => log.push(`${tag}:reward ${reward.type} ${reward.amount}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdMobAdsSdk', () => {
  it('starts the SDK once with the test devices given in the same moment', async () => {
    const sdk = new AdMobAdsSdk();
    const started = sdk.initialize();
    const configured = sdk.setTestDeviceIds(['A3C09F7E1D28B64C0E5F9A7D3B12C8E6']);
    await Promise.all([started, configured]);
    expect(admob.plugin.initialize).toHaveBeenCalledTimes(1);
    expect(admob.plugin.initialize).toHaveBeenCalledWith({
      testingDevices: ['A3C09F7E1D28B64C0E5F9A7D3B12C8E6'],
      initializeForTesting: true,
    });

    await sdk.setTestDeviceIds(['B1']);
    expect(admob.plugin.initialize).toHaveBeenLastCalledWith({ testingDevices: ['B1'], initializeForTesting: true });
  });

  it('keeps test devices given before the start for the start', async () => {
    const sdk = new AdMobAdsSdk();
    await sdk.setTestDeviceIds(['C2']);
    expect(admob.plugin.initialize).not.toHaveBeenCalled();
    await sdk.initialize();
    expect(admob.plugin.initialize).toHaveBeenCalledWith({ testingDevices: ['C2'], initializeForTesting: true });
  });

  it.each([
    [
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' },
      { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
    ],
    [{}, { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false }],
  ])('reads the consent information %j as %j, from the request and from the form', async (answer, info) => {
    admob.plugin.requestConsentInfo.mockResolvedValue(answer);
    admob.plugin.showConsentForm.mockResolvedValue(answer);
    const sdk = new AdMobAdsSdk();
    expect(await sdk.requestConsentInfo()).toEqual(info);
    expect(await sdk.showConsentForm()).toEqual(info);
  });

  it('passes a failed consent step on', async () => {
    admob.plugin.requestConsentInfo.mockRejectedValue(new Error('no connection'));
    admob.plugin.showPrivacyOptionsForm.mockRejectedValue(new Error('Error when show privacy form'));
    const sdk = new AdMobAdsSdk();
    await expect(sdk.requestConsentInfo()).rejects.toThrow('no connection');
    await expect(sdk.showPrivacyOptionsForm()).rejects.toThrow('privacy form');
  });

  it.each([
    ['notDetermined', 'notDetermined'],
    ['authorized', 'authorized'],
    ['restricted', 'restricted'],
    ['something else', 'denied'],
  ])('reads the tracking status %s as %s, and asks through the plugin', async (status, read) => {
    admob.plugin.trackingAuthorizationStatus.mockResolvedValue({ status });
    const sdk = new AdMobAdsSdk();
    expect(await sdk.trackingStatus()).toBe(read);
    await sdk.requestTracking();
    expect(admob.plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('fails its start when the build has no advertisement plugin', async () => {
    available.mockReturnValue(false);
    await expect(new AdMobAdsSdk().initialize()).rejects.toThrow('AdMob plugin is not in this build');
    expect(admob.plugin.initialize).not.toHaveBeenCalled();
  });
});

describe('AdMobFullScreenAds', () => {
  it('loads an interstitial for its unit and reports its show and its dismissal to both sets of callbacks', async () => {
    const ads = new AdMobFullScreenAds();
    const ad = await ads.interstitial.load('ca-app-pub-1/2');
    expect(ad.unitId).toBe('ca-app-pub-1/2');
    expect(admob.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'ca-app-pub-1/2' });

    const log: string[] = [];
    ad.setCallbacks(recorder(log, 'kept'));
    ad.show(recorder(log, 'given'));
    expect(admob.plugin.showInterstitial).toHaveBeenCalledExactlyOnceWith({ adId: 'ca-app-pub-1/2' });
    admob.emit(Interstitial.Showed);
    admob.emit(Interstitial.Dismissed);
    expect(log).toEqual(['kept:shown', 'given:shown', 'kept:dismissed', 'given:dismissed']);

    ad.show(recorder(log, 'again'));
    await settle();
    expect(log.at(-1)).toBe('again:failed The ad has already been shown.');
    expect(admob.plugin.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it('loads an app-open advertisement for its unit and reports its show and its closing', async () => {
    const ad = await new AdMobFullScreenAds().appOpen.load('ca-app-pub-1/5');
    expect(ad.kind).toBe('appOpen');
    expect(admob.plugin.loadAppOpen).toHaveBeenCalledExactlyOnceWith({ adId: 'ca-app-pub-1/5' });

    const log: string[] = [];
    ad.setCallbacks(recorder(log, 'kept'));
    ad.show(recorder(log, 'resume'));
    expect(admob.plugin.showAppOpen).toHaveBeenCalledExactlyOnceWith({ adId: 'ca-app-pub-1/5' });
    admob.emit(AppOpen.Opened);
    admob.emit(AppOpen.Closed);
    expect(log).toEqual(['kept:shown', 'resume:shown', 'kept:dismissed', 'resume:dismissed']);
    // The events of the other kinds are not this advertisement's.
    admob.emit(Interstitial.Dismissed);
    expect(log).toHaveLength(4);
  });

  it('shows the app-open advertisement loaded again after a closing, and only the new one hears its events', async () => {
    const ads = new AdMobFullScreenAds();
    const log: string[] = [];
    const first = await ads.appOpen.load('ca-app-pub-1/5');
    first.show(recorder(log, 'first'));
    admob.emit(AppOpen.Opened);
    admob.emit(AppOpen.Closed);
    first.dispose();

    const second = await ads.appOpen.load('ca-app-pub-1/5');
    second.show(recorder(log, 'second'));
    admob.emit(AppOpen.Opened);
    admob.emit(AppOpen.Closed);
    expect(log).toEqual(['first:shown', 'first:dismissed', 'second:shown', 'second:dismissed']);
    expect(admob.plugin.showAppOpen).toHaveBeenCalledTimes(2);
    // A listener for each event, added once for all the kind's advertisements.
    expect(admob.listeners.get(AppOpen.Closed)).toHaveLength(1);
  });

  it.each([
    { kind: 'interstitial', prepare: 'prepareInterstitial', unitId: 'ca-app-pub-1/2', message: 'Ad failed to load (interstitial, ca-app-pub-1/2): No fill.' },
    { kind: 'interstitial', prepare: 'prepareInterstitial', unitId: ' ', message: 'Ad failed to load (interstitial): invalid ad unit id' },
    { kind: 'appOpen', prepare: 'loadAppOpen', unitId: 'ca-app-pub-1/5', message: 'Ad failed to load (appOpen, ca-app-pub-1/5): No fill.' },
    { kind: 'appOpen', prepare: 'loadAppOpen', unitId: '', message: 'Ad failed to load (appOpen): invalid ad unit id' },
  ] as const)('rejects the $kind load of unit "$unitId"', async ({ kind, prepare, unitId, message }) => {
    admob.plugin[prepare].mockRejectedValueOnce(new Error('No fill.'));
    await expect(new AdMobFullScreenAds()[kind].load(unitId)).rejects.toThrow(message);
  });

  it('reports the reward before the dismissal of a rewarded advertisement', async () => {
    const ad = await new AdMobFullScreenAds().rewarded.load('ca-app-pub-1/3');
    const log: string[] = [];
    ad.show(recorder(log, 'home'));
    admob.emit(Reward.Showed);
    admob.emit(Reward.Rewarded, { type: 'coins', amount: 10 });
    admob.emit(Reward.Dismissed);
    expect(log).toEqual(['home:shown', 'home:reward coins 10', 'home:dismissed']);
  });

  it.each([
    {
      units: 'one unit',
      splashUnit: 'ca-app-pub-1/2',
      shown: [{ adId: 'ca-app-pub-1/2' }],
      splash: ['splash:failed The ad is no longer loaded.'],
    },
    {
      units: 'two units',
      splashUnit: 'ca-app-pub-1/4',
      shown: [{ adId: 'ca-app-pub-1/2' }, { adId: 'ca-app-pub-1/4' }],
      splash: ['splash:shown', 'splash:dismissed'],
    },
  ])('shows the advertisement loaded for an ad\'s own unit, once, when two ads have $units', async (c) => {
    const ads = new AdMobFullScreenAds();
    const splash = await ads.interstitial.load(c.splashUnit);
    const draw = await ads.interstitial.load('ca-app-pub-1/2');
    const log: string[] = [];
    draw.show(recorder(log, 'draw'));
    admob.emit(Interstitial.Showed);
    admob.emit(Interstitial.Dismissed);
    splash.show(recorder(log, 'splash'));
    await settle();
    admob.emit(Interstitial.Showed);
    admob.emit(Interstitial.Dismissed);
    expect(log).toEqual(['draw:shown', 'draw:dismissed', ...c.splash]);
    expect(admob.plugin.showInterstitial.mock.calls).toEqual(c.shown.map((options) => [options]));
  });

  it.each([
    { kind: 'interstitial', show: 'showInterstitial', failed: Interstitial.FailedToShow, message: 'No Interstitial can be shown.' },
    { kind: 'appOpen', show: 'showAppOpen', failed: AppOpen.FailedToShow, message: 'Failed to show App Open Ad' },
  ] as const)('reports a $kind show the plugin refuses once, though the plugin also sends the failure event', async (c) => {
    admob.plugin[c.show].mockRejectedValueOnce(new Error(c.message));
    const ads = new AdMobFullScreenAds();
    const ad = await ads[c.kind].load('ca-app-pub-1/2');
    const log: string[] = [];
    ad.show(recorder(log, 'notice'));
    admob.emit(c.failed, { code: 0, message: c.message });
    await settle();
    expect(log).toEqual([`notice:failed ${c.message}`]);
    // A failed show leaves nothing on screen: the next advertisement of that kind shows.
    const next = await ads[c.kind].load('ca-app-pub-1/2');
    next.show(recorder(log, 'next'));
    expect(admob.plugin[c.show]).toHaveBeenCalledTimes(2);
  });

  it('runs no callback of an ad disposed while on screen, and takes the next show once it is closed', async () => {
    const ads = new AdMobFullScreenAds();
    const first = await ads.rewarded.load('ca-app-pub-1/3');
    const log: string[] = [];
    first.show(recorder(log, 'first'));
    first.dispose();
    admob.emit(Reward.Rewarded, { type: 'coins', amount: 10 });
    admob.emit(Reward.Dismissed);
    expect(log).toEqual([]);

    const second = await ads.rewarded.load('ca-app-pub-1/3');
    second.show(recorder(log, 'second'));
    admob.emit(Reward.Showed);
    expect(log).toEqual(['second:shown']);
  });

  it('fails every load when the build has no advertisement plugin', async () => {
    available.mockReturnValue(false);
    const ads = new AdMobFullScreenAds();
    await expect(ads.rewarded.load('ca-app-pub-1/3')).rejects.toThrow('not in this build');
    await expect(ads.appOpen.load('ca-app-pub-1/5')).rejects.toThrow('not in this build');
    expect(admob.plugin.prepareRewardVideoAd).not.toHaveBeenCalled();
    expect(admob.plugin.loadAppOpen).not.toHaveBeenCalled();
  });
});
