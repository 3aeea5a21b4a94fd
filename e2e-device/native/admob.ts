import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FakePlugin, NativeError, type Options } from './runtime';

const admobDist = resolve(import.meta.dirname, '../../node_modules/@capacitor-community/admob/dist/esm');

/** The event names the plugin's JavaScript listens for, read from its own event enum in `dir` (none: no such kind in this version). */
function eventNames(dir: string): Record<string, string> {
  const names: Record<string, string> = {};
  const path = join(admobDist, dir);
  if (!existsSync(path)) return names;
  for (const file of readdirSync(path).filter((f) => /events?\.enum\.js$/.test(f))) {
    for (const match of readFileSync(join(path, file), 'utf8').matchAll(/\["(\w+)"\]\s*=\s*"(\w+)"/g)) {
      names[match[1]!] = match[2]!;
    }
  }
  return names;
}

export type AdKind = 'appOpen' | 'interstitial' | 'rewarded';

interface Kind {
  prepare: string;
  show: string;
  loaded: string;
  failedToLoad: string;
  showed: string;
  dismissed: string;
  rewarded?: string;
}

function kind(dir: string, prepare: string, show: string): Kind {
  const names = eventNames(dir);
  // The app-open events name the same moments "Opened" and "Closed".
  return {
    prepare,
    show,
    loaded: names.Loaded ?? '',
    failedToLoad: names.FailedToLoad ?? '',
    showed: names.Showed ?? names.Opened ?? '',
    dismissed: names.Dismissed ?? names.Closed ?? '',
    rewarded: names.Rewarded,
  };
}

const kinds: Record<AdKind, Kind> = {
  appOpen: kind('app-open', 'loadAppOpen', 'showAppOpen'),
  interstitial: kind('interstitial', 'prepareInterstitial', 'showInterstitial'),
  rewarded: kind('reward', 'prepareRewardVideoAd', 'showRewardVideoAd'),
};

interface Showing {
  kind: AdKind;
  unitId: string;
  /** Answers the show call where the plugin answers it only later (the reward, the app-open close). */
  answer?: (data: unknown) => void;
}

/**
 * The advertisement plugin. It holds loaded advertisements per kind and unit (a load replaces the
 * unit's, a show takes it: the unit asked for, or the last one loaded); a shown one stays on screen
 * until the test closes it (`dismiss`), and a rewarded one reports its reward when the test grants it
 * (`reward`), as the SDK's callbacks do.
 */
export class AdMobNative extends FakePlugin {
  readonly name = 'AdMob';
  initialized = false;
  private readonly loaded = new Map<AdKind, string[]>();
  private readonly failing = new Set<AdKind>();
  private showing: Showing | null = null;
  /** Where the member is, a consent message is required (as in the EU); the answer is kept once given. */
  consentRequired = false;
  private consentObtained = false;

  /** Loads of `kind` fail from now on, as with no fill. */
  failLoads(kind: AdKind): void {
    this.failing.add(kind);
  }

  /** The advertisement on screen, if any. */
  onScreen(): { kind: AdKind; unitId: string } | null {
    return this.showing ? { kind: this.showing.kind, unitId: this.showing.unitId } : null;
  }

  /** The unit ids the app asked to load for `kind`. */
  loads(kind: AdKind): string[] {
    return this.callsOf(kinds[kind].prepare).map((options) => String(options.adId));
  }

  /** The member earns the reward of the rewarded advertisement on screen. */
  reward(reward = { type: 'coins', amount: 10 }): void {
    if (this.showing?.kind !== 'rewarded') throw new Error('No rewarded advertisement is on screen');
    this.emit(kinds.rewarded.rewarded!, reward);
    // The show call itself answers with the reward.
    this.showing.answer?.(reward);
  }

  /** The member closes the advertisement on screen. */
  dismiss(): void {
    if (!this.showing) throw new Error('No advertisement is on screen');
    const { kind, answer } = this.showing;
    this.showing = null;
    this.emit(kinds[kind].dismissed, {});
    // The app-open show answers once the advertisement is closed.
    if (kind === 'appOpen') answer?.(undefined);
  }

  private units(kind: AdKind): string[] {
    const units = this.loaded.get(kind) ?? [];
    this.loaded.set(kind, units);
    return units;
  }

  private prepare(kind: AdKind, options: Options): unknown {
    const unitId = options.adId;
    if (typeof unitId !== 'string' || unitId === '') throw new NativeError('adId is required');
    const units = this.units(kind);
    if (units.includes(unitId)) units.splice(units.indexOf(unitId), 1);
    if (this.failing.has(kind)) {
      this.emit(kinds[kind].failedToLoad, { code: 3, message: 'No fill.' });
      throw new NativeError(this.platform === 'android' ? 'No fill.' : 'Loading failed');
    }
    units.push(unitId);
    this.emit(kinds[kind].loaded, { adUnitId: unitId });
    return { adUnitId: unitId };
  }

  private show(kind: AdKind, options: Options): unknown {
    const units = this.units(kind);
    const unitId = typeof options.adId === 'string' ? options.adId : units.at(-1);
    if (unitId === undefined || !units.includes(unitId)) {
      throw new NativeError(`No ${kind} advertisement can be shown. It was not prepared or maybe it failed to be prepared.`);
    }
    units.splice(units.indexOf(unitId), 1);
    this.emit(kinds[kind].showed, {});
    if (kind === 'interstitial') {
      this.showing = { kind, unitId };
      return {};
    }
    // The rewarded show answers with the reward (never, without one); the app-open show when closed.
    return new Promise((resolve) => {
      this.showing = { kind, unitId, answer: resolve };
    });
  }

  /** The consent information as the User Messaging Platform reports it. */
  private consentInfo() {
    if (!this.consentRequired) {
      return { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
    }
    return {
      status: this.consentObtained ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: this.consentObtained,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  }

  protected handlers() {
    return {
      initialize: () => {
        this.initialized = true;
      },
      requestConsentInfo: () => this.consentInfo(),
      // Loads and shows the form only when the information asks for it; the member consents.
      showConsentForm: () => {
        if (this.consentRequired) this.consentObtained = true;
        const { status, canRequestAds, privacyOptionsRequirementStatus } = this.consentInfo();
        return { status, canRequestAds, privacyOptionsRequirementStatus };
      },
      showPrivacyOptionsForm: () => undefined,
      resetConsentInfo: () => {
        this.consentObtained = false;
      },
      trackingAuthorizationStatus: () => ({ status: this.platform === 'ios' && this.callsOf('requestTrackingAuthorization').length === 0 ? 'notDetermined' : 'authorized' }),
      requestTrackingAuthorization: () => undefined,
      setApplicationMuted: () => undefined,
      setApplicationVolume: () => undefined,
      prepareInterstitial: (options: Options) => this.prepare('interstitial', options),
      showInterstitial: (options: Options) => this.show('interstitial', options),
      prepareRewardVideoAd: (options: Options) => this.prepare('rewarded', options),
      showRewardVideoAd: (options: Options) => this.show('rewarded', options),
      loadAppOpen: (options: Options) => this.prepare('appOpen', options),
      showAppOpen: (options: Options) => this.show('appOpen', options),
      isAppOpenLoaded: (options: Options) => {
        const units = this.units('appOpen');
        const unitId = typeof options.adId === 'string' ? options.adId : units.at(-1);
        return { value: unitId !== undefined && units.includes(unitId) };
      },
    };
  }
}
