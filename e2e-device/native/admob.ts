import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FakePlugin, NativeError, type Options } from './runtime';

const admobDist = resolve(import.meta.dirname, '../../node_modules/@capacitor-community/admob/dist/esm');

type EventKey = 'Loaded' | 'FailedToLoad' | 'Showed' | 'FailedToShow' | 'Dismissed' | 'Rewarded';

/** The event names the plugin's JavaScript listens for, read from its own event enum in `dir`. */
function eventNames(dir: string): Partial<Record<EventKey, string>> {
  const names: Partial<Record<EventKey, string>> = {};
  for (const file of readdirSync(join(admobDist, dir)).filter((f) => /events?\.enum\.js$/.test(f))) {
    for (const match of readFileSync(join(admobDist, dir, file), 'utf8').matchAll(/\["(\w+)"\]\s*=\s*"(\w+)"/g)) {
      names[match[1] as EventKey] = match[2]!;
    }
  }
  return names;
}

export type AdKind = 'interstitial' | 'rewarded';

interface Kind {
  prepare: string;
  show: string;
  events: Partial<Record<EventKey, string>>;
}

const kinds: Record<AdKind, Kind> = {
  interstitial: { prepare: 'prepareInterstitial', show: 'showInterstitial', events: eventNames('interstitial') },
  rewarded: { prepare: 'prepareRewardVideoAd', show: 'showRewardVideoAd', events: eventNames('reward') },
};

/**
 * The advertisement plugin. Each kind holds at most one loaded advertisement (a load replaces it, a
 * show takes it); a shown one stays on screen until the test closes it (`dismiss`), and a rewarded
 * one reports its reward when the test grants it (`reward`), as the SDK's callbacks do.
 */
export class AdMobNative extends FakePlugin {
  readonly name = 'AdMob';
  initialized = false;
  private readonly loaded = new Map<AdKind, string>();
  private readonly failing = new Set<AdKind>();
  private showing: { kind: AdKind; unitId: string; rewarded?: (reward: { type: string; amount: number }) => void } | null = null;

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
    this.emit(kinds.rewarded.events.Rewarded!, reward);
    // The show call itself resolves with the reward.
    this.showing.rewarded?.(reward);
  }

  /** The member closes the advertisement on screen. */
  dismiss(): void {
    if (!this.showing) throw new Error('No advertisement is on screen');
    const { kind } = this.showing;
    this.showing = null;
    this.emit(kinds[kind].events.Dismissed!, {});
  }

  private prepare(kind: AdKind, options: Options): unknown {
    const unitId = options.adId;
    if (typeof unitId !== 'string' || unitId === '') throw new NativeError('adId is required');
    if (this.failing.has(kind)) {
      this.loaded.delete(kind);
      this.emit(kinds[kind].events.FailedToLoad!, { code: 3, message: 'No fill.' });
      throw new NativeError(this.platform === 'android' ? 'No fill.' : 'Loading failed');
    }
    this.loaded.set(kind, unitId);
    this.emit(kinds[kind].events.Loaded!, { adUnitId: unitId });
    return { adUnitId: unitId };
  }

  private show(kind: AdKind): unknown {
    const unitId = this.loaded.get(kind);
    if (unitId === undefined) {
      if (this.platform === 'android') {
        const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        this.emit(kinds[kind].events.FailedToLoad!, { code: -1, message });
        throw new NativeError(message);
      }
      throw new NativeError(kind === 'rewarded' ? 'Reward Video is Not Ready Yet' : "Ad wasn't ready");
    }
    this.loaded.delete(kind);
    this.emit(kinds[kind].events.Showed!, {});
    if (kind === 'interstitial') {
      this.showing = { kind, unitId };
      return {};
    }
    // The rewarded show answers once the reward is earned, and never when it is not.
    return new Promise((resolve) => {
      this.showing = { kind, unitId, rewarded: resolve };
    });
  }

  protected handlers() {
    return {
      initialize: () => {
        this.initialized = true;
      },
      trackingAuthorizationStatus: () => ({ status: 'authorized' }),
      setApplicationMuted: () => undefined,
      setApplicationVolume: () => undefined,
      prepareInterstitial: (options: Options) => this.prepare('interstitial', options),
      showInterstitial: () => this.show('interstitial'),
      prepareRewardVideoAd: (options: Options) => this.prepare('rewarded', options),
      showRewardVideoAd: () => this.show('rewarded'),
    };
  }
}
