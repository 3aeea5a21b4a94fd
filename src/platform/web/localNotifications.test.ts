/*
 * The tests schedule requests on a StandInLocalNotifications and check when they move from pending
 * to delivered. Most use its timers under a faked clock, where advancing the timers also advances
 * Date.now(). The tap test turns timers off, supplies its own clock and delivers through
 * deliverDue().
 */
import type { LocalNotificationRequest } from '../localNotifications';
import { StandInLocalNotifications } from './localNotifications';

const HOUR = 3_600_000;

function mining(hours: number, now = Date.now()): LocalNotificationRequest {
  return {
    id: 0,
    title: 'LumoraCoin',
    body: 'Mining is complete. Get your reward!',
    payload: '',
    channelId: 'Lumora Network',
    channelName: 'Lumora Network',
    channelDescription: 'Lumora Network Mining Notification',
    at: new Date(now + hours * HOUR),
  };
}

describe('StandInLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T00:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps one pending notification per id, at the later schedule', async () => {
    const scheduler = new StandInLocalNotifications({ useTimers: true });
    await scheduler.schedule(mining(12));
    await scheduler.schedule(mining(24));
    const pending = await scheduler.pending();
    expect(pending).toHaveLength(1);
    // Both requests have id 0, so the second cancels the first, and only the 24-hour moment
    // remains.
    expect(pending[0]?.at.getTime()).toBe(Date.now() + 24 * HOUR);
  });

  it('delivers at the scheduled moment and not before', async () => {
    const show = vi.fn();
    const scheduler = new StandInLocalNotifications({ useTimers: true, show });
    await scheduler.schedule(mining(12));
    await scheduler.schedule(mining(24));
    // The timer of the 12-hour request was cleared on replacement, so nothing shows at 12 hours,
    // nor one millisecond before 24.
    vi.advanceTimersByTime(24 * HOUR - 1);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledOnce();
    expect(scheduler.delivered()).toHaveLength(1);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('waits beyond the longest timer delay', async () => {
    const scheduler = new StandInLocalNotifications({ useTimers: true });
    await scheduler.schedule(mining(30 * 24));
    // Thirty days are 2,592,000,000 ms, above the timer limit of 2,147,483,647 ms (about 24.9
    // days). The first timer has fired by day 25, found the moment still ahead and armed another
    // for the rest.
    vi.advanceTimersByTime(25 * 24 * HOUR);
    expect(scheduler.delivered()).toEqual([]);
    vi.advanceTimersByTime(5 * 24 * HOUR);
    expect(scheduler.delivered()).toHaveLength(1);
  });

  it('rejects a moment that is not in the future', async () => {
    const scheduler = new StandInLocalNotifications({ useTimers: false });
    // Zero hours gives exactly the current time, which counts as not in the future.
    await expect(scheduler.schedule(mining(0))).rejects.toThrow(/future/);
    // An invalid date needs its own check, since NaN compares false with any time and would pass
    // the future test.
    await expect(scheduler.schedule({ ...mining(1), at: new Date(Number.NaN) })).rejects.toThrow(/valid/);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('passes the payload of a tapped notification to the tap handler', async () => {
    let now = Date.now();
    const scheduler = new StandInLocalNotifications({ useTimers: false, now: () => now });
    const onTap = vi.fn();
    await scheduler.initialize({ androidIcon: 'lumora', onTap });
    await scheduler.schedule(mining(12, now));
    now += 12 * HOUR;
    expect(scheduler.deliverDue()).toHaveLength(1);
    expect(scheduler.tap(0)).toBe(true);
    // No notification with id 7 was scheduled or delivered, so the tap handler is not called.
    expect(scheduler.tap(7)).toBe(false);
    // The empty payload is still handed over, once, from the successful tap.
    expect(onTap.mock.calls).toEqual([['']]);
  });
});
