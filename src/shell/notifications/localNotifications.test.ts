/*
 * Checks the set-up and the scheduling of the mining notification against a fake platform, which
 * is installed before each test and taken out afterwards.
 */
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { localNotificationInit, setScheduleNotification } from './localNotifications';

describe('local notifications', () => {
  let fake: ReturnType<typeof createFakePlatform>;
  let restore: () => void;
  beforeEach(() => {
    // A new fake for each test matters because set-up is remembered per service object; a reused
    // one would be skipped as already initialised.
    fake = createFakePlatform();
    restore = installPlatform(fake);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('initialises with the "lumora" icon', async () => {
    await localNotificationInit();
    expect(fake.localNotifications.initializedWith()?.androidIcon).toBe('lumora');
  });

  it('schedules the mining notification, and a second schedule replaces the first', async () => {
    vi.useFakeTimers();
    // The clock stands an hour before `start`, so both scheduled moments lie in the future.
    vi.setSystemTime(new Date('2030-06-01T09:00:00Z'));
    const start = new Date('2030-06-01T10:00:00Z');
    await setScheduleNotification(12, start);
    await setScheduleNotification(24, new Date(start.getTime() + 60_000));
    const pending = await fake.localNotifications.pending();
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      id: 0,
      title: 'LumoraCoin',
      body: 'Mining is complete. Get your reward!',
      payload: '',
      channelId: 'Lumora Network',
      channelName: 'Lumora Network',
      channelDescription: 'Lumora Network Mining Notification',
    });
    // The second call counts from 10:01 on 1 June, and 24 hours later is 10:01 on 2 June. The
    // first would have given 22:00 on 1 June; both use id 0, so one remains.
    expect(pending[0]?.at.toISOString()).toBe('2030-06-02T10:01:00.000Z');
  });
});
