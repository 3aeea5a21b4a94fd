/*
 * Checks how event date texts become instants, how a period yields its phase, how the time left is
 * split into texts, and how the shared one-second clock starts and stops. Most cases pass `now`
 * explicitly, so they do not depend on the real time; the clock tests use fake timers instead.
 */
import { ENDED_REMAIN_TEXTS, EventDateError, eventPhase, isItPeriod, onEverySecond, readEventDate, remainTexts, todayisBeforeDay } from './eventDates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A local date-time text without a zone, `ms` from the epoch. */
function localText(ms: number): string {
  // Milliseconds are dropped, so only an instant on a whole second survives the trip through text
  // and back.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('readEventDate', () => {
  // '2024-13-01T00:00:00' has the right shape and fails only when parsed; the others already fail
  // the pattern. The same bad text gives undefined, a thrown `EventDateError`, or an undefined
  // phase, depending on the function.
  it.each([undefined, null, 'null', '', '31/05/2024', '2024-05-31 15:00:00', '2024-05-31', '2024-13-01T00:00:00', '2024-05-31T15:00:00Zjunk'])(
    '%j does not read',
    (text) => {
      expect(readEventDate(text)).toBeUndefined();
      expect(() => todayisBeforeDay(text)).toThrow(EventDateError);
      expect(eventPhase(text, text)).toBeUndefined();
    },
  );

  // An offset is subtracted to reach UTC: 15:00 at +09:00 is 06:00, and 15:00 at -0500 is 20:00.
  // The colon in the offset is optional.
  it.each([
    ['2024-05-31T15:00:00Z', Date.UTC(2024, 4, 31, 15)],
    ['2024-05-31T15:00:00.250Z', Date.UTC(2024, 4, 31, 15, 0, 0, 250)],
    ['2024-05-31T15:00:00+09:00', Date.UTC(2024, 4, 31, 6)],
    ['2024-05-31T15:00:00-0500', Date.UTC(2024, 4, 31, 20)],
  ])('%s honours its zone', (text, at) => {
    expect(readEventDate(text)).toBe(at);
  });

  it('reads a text without a zone as local time', () => {
    const at = new Date(2024, 4, 31, 15, 0, 0).getTime();
    expect(readEventDate('2024-05-31T15:00:00')).toBe(at);
  });
});

describe('phase', () => {
  const start = Date.UTC(2030, 0, 1, 12);
  const end = start + 7 * DAY;
  const startText = localText(start);
  const endText = localText(end);

  // The start belongs to the period and the end does not. `now` is cut to its whole second first,
  // so `start + 999` counts as the start, and `end - 1` falls back to the second before the end.
  it.each([
    ['1 s before the start', start - SECOND, 'before'],
    ['the start second', start, 'progress'],
    ['inside the start second', start + 999, 'progress'],
    ['1 ms before the end', end - 1, 'progress'],
    ['the end second', end, 'after'],
    ['a day after the end', end + DAY, 'after'],
  ])('%s is %s', (_case, now, phase) => {
    expect(eventPhase(startText, endText, now)).toBe(phase);
    expect(isItPeriod(startText, endText, now)).toBe(phase === 'progress');
  });
});

describe('remainTexts', () => {
  const end = Date.UTC(2030, 0, 1);

  // Values are cut, not rounded: 6.7 s reads "06". In the first row the total is 76 hours, and 76
  // modulo 24 leaves "04". Days have no upper limit, so 123 keeps three digits.
  it.each([
    ['3 d 4 h 5 min 6.7 s', 3 * DAY + 4 * HOUR + 5 * MINUTE + 6.7 * SECOND, ['03', '04', '05', '06']],
    ['59 s', 59 * SECOND, ['00', '00', '00', '59']],
    ['123 d', 123 * DAY, ['123', '00', '00', '00']],
    ['12 h 0.5 s', 12 * HOUR + 500, ['00', '12', '00', '00']],
  ])('%s left reads %j', (_case, left, texts) => {
    const { texts: t, ended } = remainTexts(end, end - left);
    expect(ended).toBe(false);
    expect([t.remainDays, t.remainHours, t.remainMinutes, t.remainSeconds]).toEqual(texts);
  });

  // The ended texts are a single "0", unlike the padded "00" of a running countdown, and they
  // apply from the end instant itself.
  it.each([0, 1, DAY])('%d ms after the end reads "0" four times', (after) => {
    expect(remainTexts(end, end + after)).toEqual({ texts: ENDED_REMAIN_TEXTS, ended: true });
  });
});

describe('the time left, whatever the device zone', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The end is read as the instant it names, wherever the device is: the time left is UTC's.
  it.each([
    ['2024-05-31T15:00:00Z', Date.UTC(2024, 4, 31, 6), ['00', '09', '00', '00'], false],
    ['2024-02-01T00:00:00Z', Date.UTC(2024, 1, 1, 1, 30), ['0', '0', '0', '0'], true],
  ])('%s at %d reads %j', (text, now, texts, ended) => {
    // 06:00 to 15:00 UTC leaves nine hours; in the second row `now` is 90 minutes past the end.
    const result = remainTexts(readEventDate(text)!, now);
    expect(result.ended).toBe(ended);
    expect(Object.values(result.texts)).toEqual(texts);
  });
});

describe('onEverySecond', () => {
  // Fake timers must be in place before the first listener is added, because that call creates the
  // interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks every listener once a second and stops when none is left', () => {
    const a = vi.fn();
    const b = vi.fn();
    const stopA = onEverySecond(a);
    const stopB = onEverySecond(b);
    vi.advanceTimersByTime(999);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // Removing one listener leaves the interval running for the other, so the next second raises
    // only the count of `b`.
    stopA();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    stopB();
    // The clock is shared by the whole module, so the last stop must clear it; a later listener
    // then starts a fresh one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
