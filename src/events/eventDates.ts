import { runInAction } from 'mobx';
import { parseDate } from '../api';
import type { Disposer } from '../kit';

// The backend's event date-time: date, "T", time, an optional fraction and zone designator.
const eventDateForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** An event date-time as an instant (epoch ms); its zone is honoured, a text without one is local time. */
export function readEventDate(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !eventDateForm.test(text)) return undefined;
  return parseDate(text, { exact: true })?.getTime();
}

export class EventDateError extends Error {
  constructor(text: unknown) {
    super(`Not an event date-time: ${JSON.stringify(text)}`);
    this.name = 'EventDateError';
  }
}

function instantOf(text: string | null | undefined): number {
  const at = readEventDate(text);
  if (at === undefined) throw new EventDateError(text);
  return at;
}

// The tests compare whole seconds of the present moment.
const wholeSecond = (now: number) => Math.floor(now / 1000) * 1000;

/** Whether `text` still lies ahead; throws `EventDateError` when it does not read. */
export function todayisBeforeDay(text: string | null | undefined, now = Date.now()): boolean {
  return wholeSecond(now) < instantOf(text);
}

/** Whether the present lies inside [start, end); throws `EventDateError` when a date does not read. */
export function isItPeriod(start: string | null | undefined, end: string | null | undefined, now = Date.now()): boolean {
  const startAt = instantOf(start);
  const endAt = instantOf(end);
  const second = wholeSecond(now);
  return second >= startAt && second < endAt;
}

export type EventPhase = 'before' | 'progress' | 'after';

/** A draw's phase from its period, or undefined when a date does not read. */
export function eventPhase(start: string | null | undefined, end: string | null | undefined, now = Date.now()): EventPhase | undefined {
  try {
    if (todayisBeforeDay(start, now)) return 'before';
    return isItPeriod(start, end, now) ? 'progress' : 'after';
  } catch (error) {
    if (error instanceof EventDateError) return undefined;
    throw error;
  }
}

export interface RemainTexts {
  remainDays: string;
  remainHours: string;
  remainMinutes: string;
  remainSeconds: string;
}

export const NO_REMAIN_TEXTS: RemainTexts = { remainDays: '', remainHours: '', remainMinutes: '', remainSeconds: '' };
export const ENDED_REMAIN_TEXTS: RemainTexts = { remainDays: '0', remainHours: '0', remainMinutes: '0', remainSeconds: '0' };

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
const cut = (ms: number, unit: number) => Math.trunc(ms / unit);
const modulo = (n: number, d: number) => ((n % d) + d) % d;

/**
 * One countdown tick toward `endAt` (epoch ms), computed from the end every time: the four texts,
 * or the ended texts ("0" four times) once the end's second has come.
 */
export function remainTexts(endAt: number, now = Date.now()): { texts: RemainTexts; ended: boolean } {
  if (wholeSecond(now) >= endAt) return { texts: ENDED_REMAIN_TEXTS, ended: true };
  const left = endAt - now;
  return {
    ended: false,
    texts: {
      remainDays: two(cut(left, 86_400_000)),
      remainHours: two(modulo(cut(left, 3_600_000), 24)),
      remainMinutes: two(modulo(cut(left, 60_000), 60)),
      remainSeconds: two(modulo(cut(left, 1000), 60)),
    },
  };
}

const listeners = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;

/**
 * One 1 s clock for every countdown on screen: all listeners run in one MobX action per tick, so
 * the screen redraws once however many countdowns it shows. The clock runs while anyone listens.
 */
export function onEverySecond(listener: () => void): Disposer {
  listeners.add(listener);
  clock ??= setInterval(() => runInAction(() => [...listeners].forEach((run) => run())), 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}
