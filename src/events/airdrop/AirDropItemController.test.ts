import { registry } from '../../kit';
import { AirDropItemController } from './AirDropItemController';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const texts = (c: AirDropItemController) => [c.remainDays, c.remainHours, c.remainMinutes, c.remainSeconds];

describe('AirDropItemController', () => {
  const start = Date.UTC(2030, 0, 1, 12);
  beforeEach(() => {
    // Frames stay real: the registry's ready hook waits for one, and it is no timer of a card.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(start);
  });
  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
  });

  const card = (endDate: string | undefined, tag = 'card') => registry.put(new AirDropItemController(endDate), { tag });

  // The first tick comes 1 s after the start: `left` is the time left at that tick.
  it.each([
    ['3 d 4 h 5 min 6.7 s', 3 * DAY + 4 * HOUR + 5 * MINUTE + 6.7 * SECOND, ['03', '04', '05', '06']],
    ['59 s', 59 * SECOND, ['00', '00', '00', '59']],
    ['123 d', 123 * DAY, ['123', '00', '00', '00']],
  ])('%s left', (_case, left, expected) => {
    const controller = card(new Date(start + SECOND + left).toISOString());
    expect(texts(controller)).toEqual(['', '', '', '']);
    vi.advanceTimersByTime(999);
    expect(texts(controller)).toEqual(['', '', '', '']);
    vi.advanceTimersByTime(1);
    expect(texts(controller)).toEqual(expected);
  });

  it('counts down from the end on every tick, also after the clock jumped', () => {
    const controller = card(new Date(start + 10 * MINUTE).toISOString());
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['00', '00', '09', '59']);
    // A sleeping device: the next tick comes late, and reads from the end, not by counting ticks.
    vi.setSystemTime(start + 5 * MINUTE);
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['00', '00', '04', '59']);
  });

  it('reads "0" four times 1 s after an end already passed, and its timer has stopped', () => {
    const controller = card(new Date(start - DAY).toISOString());
    expect(texts(controller)).toEqual(['', '', '', '']);
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['0', '0', '0', '0']);
    expect(controller.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at the end second', () => {
    const controller = card(new Date(start + 2 * SECOND).toISOString());
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['00', '00', '00', '01']);
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['0', '0', '0', '0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([undefined, 'null', '', '31/05/2024', '2024-05-31 15:00:00'])('an end of %j leaves the texts empty, with no timer', (endDate) => {
    const controller = card(endDate);
    expect(controller.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * SECOND);
    expect(texts(controller)).toEqual(['', '', '', '']);
  });

  // The end is the instant its text names, whatever zone the device is in (run under TZ=Asia/Seoul
  // and TZ=America/Los_Angeles too).
  it.each([
    // 15:00 local at UTC+9 is 06:00 UTC: nine hours to go.
    ['2024-05-31T15:00:00Z', Date.UTC(2024, 4, 31, 6), ['00', '09', '00', '00']],
    // 01:30 UTC is 20:30 local the evening before at UTC-5: the end has passed all the same.
    ['2024-02-01T00:00:00Z', Date.UTC(2024, 1, 1, 1, 30), ['0', '0', '0', '0']],
    ['2024-05-31T15:00:00+09:00', Date.UTC(2024, 4, 31, 5), ['00', '01', '00', '00']],
  ])('%s at %d', (endDate, at, expected) => {
    vi.setSystemTime(at - SECOND);
    const controller = card(endDate);
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(expected);
  });

  it('ticks every card on one clock and stops when the last one closes', () => {
    const a = card(new Date(start + HOUR).toISOString(), 'a');
    const b = card(new Date(start + 2 * HOUR).toISOString(), 'b');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SECOND);
    expect(texts(a)).toEqual(['00', '00', '59', '59']);
    expect(texts(b)).toEqual(['00', '01', '59', '59']);
    registry.delete(AirDropItemController, 'a');
    expect(vi.getTimerCount()).toBe(1);
    registry.delete(AirDropItemController, 'b');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SECOND);
    expect(texts(a)).toEqual(['00', '00', '59', '59']);
  });

  it('skips its ticks off the screen after the first, and catches up as it comes back', () => {
    const controller = card(new Date(start + HOUR).toISOString());
    controller.setOnScreen(false);
    vi.advanceTimersByTime(SECOND);
    // The first tick comes all the same, so no card is left blank.
    expect(texts(controller)).toEqual(['00', '00', '59', '59']);
    expect(controller.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10 * SECOND);
    expect(texts(controller)).toEqual(['00', '00', '59', '59']);
    vi.setSystemTime(start + 20 * SECOND);
    controller.setOnScreen(true);
    expect(texts(controller)).toEqual(['00', '00', '59', '40']);
    vi.advanceTimersByTime(SECOND);
    expect(texts(controller)).toEqual(['00', '00', '59', '39']);
  });
});
