import type { FullScreenAdKind } from '../fullScreenAds';
import { isRecord, type StandInSettings } from './standInSettings';

export type AdStage = 'load' | 'show';

const KINDS: readonly FullScreenAdKind[] = ['appOpen', 'interstitial', 'rewarded'];
const STAGES: readonly AdStage[] = ['load', 'show'];

function planKey(kind: FullScreenAdKind, stage: AdStage): string {
  // A misspelt kind from untyped script throws here; otherwise it would be stored under a key no
  // real attempt matches.
  if (!KINDS.includes(kind)) throw new Error(`Unknown ad kind "${String(kind)}" (use ${KINDS.join(', ')})`);
  if (!STAGES.includes(stage)) throw new Error(`Unknown ad stage "${String(stage)}" (use load or show)`);
  return `${kind}.${stage}`;
}

/** Which stand-in ad loads and shows are to fail: a count of next attempts, or all of them. */
export class AdFailurePlan {
  constructor(private readonly settings: StandInSettings) {}

  failNext(kind: FullScreenAdKind, stage: AdStage = 'load', count = 1): void {
    const key = planKey(kind, stage);
    const next = this.counts();
    // Counts add up: with 1 failure left, planning 2 more gives 3.
    next[key] = (next[key] ?? 0) + count;
    this.settings.write('ads.failNext', next);
  }

  setFailAll(kind: FullScreenAdKind, fail: boolean, stage: AdStage = 'load'): void {
    const key = planKey(kind, stage);
    const all = this.flags();
    if (fail) all[key] = true;
    else delete all[key];
    this.settings.write('ads.failAll', all);
  }

  /** Uses up one planned failure; true when this attempt is to fail. */
  take(kind: FullScreenAdKind, stage: AdStage): boolean {
    const key = planKey(kind, stage);
    // The flag wins and leaves the count alone: a planned 2 is still 2 once the flag is removed.
    if (this.flags()[key]) return true;
    const next = this.counts();
    const left = next[key] ?? 0;
    if (left <= 0) return false;
    if (left === 1) delete next[key];
    else next[key] = left - 1;
    this.settings.write('ads.failNext', next);
    return true;
  }

  reset(): void {
    this.settings.write('ads.failNext', undefined);
    this.settings.write('ads.failAll', undefined);
  }

  private counts(): Record<string, number> {
    const stored = this.settings.read('ads.failNext');
    const counts: Record<string, number> = {};
    if (isRecord(stored)) {
      // Stored values can have any shape, so entries that are not numbers are dropped.
      for (const [key, value] of Object.entries(stored)) if (typeof value === 'number') counts[key] = value;
    }
    return counts;
  }

  private flags(): Record<string, boolean> {
    const stored = this.settings.read('ads.failAll');
    const flags: Record<string, boolean> = {};
    if (isRecord(stored)) {
      for (const [key, value] of Object.entries(stored)) if (value === true) flags[key] = true;
    }
    return flags;
  }
}
