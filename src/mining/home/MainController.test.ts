/*
 * Exercises the mining controller against a fake shell, a fixed clock and stubbed remote calls. A
 * test puts a member record and a base rate into the splash controller, registers the mining
 * controller, lets its start-up check settle, then moves time or taps the button and reads the
 * requests, the countdown and the navigation stack. The order matters: the record must be there
 * before the controller is registered, since its check runs from that moment. Level icons and the
 * time format are tested at the end with plain tables.
 */
import { act } from '@testing-library/react';
import axios from 'axios';
import type { MockInstance } from 'vitest';
import { nav, registry } from '../../kit';
import { CALL_TIME_LIMIT_MS, RemoteServiceGet, RemoteServicePost, StoreKeys, parseDate, type MyTeamResponse, type UserInfoResponse } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { CHECK_AFTER_END_MS, MainController, readTeamCount } from './MainController';
import { getLevelColor, getLevelIcon } from './miningLevel';
import { convertSecondsToTime } from './miningTexts';

const NOW = new Date('2026-03-10T08:00:00.000Z').getTime();
const MIN = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The active members come first and the idle ones after; the live points count the former, while
 * the daily maximum counts both.
 */
const team = (active: number, idle: number): MyTeamResponse[] => [
  ...Array.from({ length: active }, (_, i) => ({ mbId: `a${i}`, isMiningActive: true })),
  ...Array.from({ length: idle }, (_, i) => ({ mbId: `i${i}`, isMiningActive: false })),
];

type Fake = ReturnType<typeof setUpShell>['fake'];

describe('MainController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let fake: Fake;
  let splash: SplashController;
  let startMining: MockInstance<typeof RemoteServicePost.startMining>;
  let miningEnd: MockInstance<typeof RemoteServicePost.miningEnd>;
  let teamCount: MockInstance<typeof RemoteServiceGet.getMiningTeamUserCount>;
  let refresh: MockInstance<typeof SplashController.prototype.getUserInfoRefresh>;

  beforeEach(() => {
    // The clock is fixed before anything is built, so the times in the records and those the
    // controller reads are both measured from NOW.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    harness = setUpShell({ secureStore: { USER_ID: 'm1', requestMiningList: '["i0"]' } });
    fake = harness.fake;
    vi.spyOn(SplashController.prototype, 'getCheckAppVersion').mockResolvedValue();
    // The refresh resolves without touching the record, so after a claim or a start the old record
    // stays in place unless a test gives the mock another body.
    refresh = vi.spyOn(SplashController.prototype, 'getUserInfoRefresh').mockResolvedValue();
    startMining = vi.spyOn(RemoteServicePost, 'startMining').mockResolvedValue({ status: 201, body: {} });
    miningEnd = vi.spyOn(RemoteServicePost, 'miningEnd').mockResolvedValue({ status: 201, body: {} });
    // The backend reports 5 members while the local team is empty by default, so a claim shows
    // which of the two it was computed from.
    teamCount = vi.spyOn(RemoteServiceGet, 'getMiningTeamUserCount').mockResolvedValue({ status: 200, body: 5 });
    splash = registry.put(new SplashController(), { permanent: true });
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  function given(record: UserInfoResponse, options: { bangam?: number | undefined; myTeam?: MyTeamResponse[] } = {}) {
    // The "in" test tells an explicit undefined, meaning a configuration without a rate, from an
    // option left out, which gets 1.0. A destructuring default would treat both alike.
    const bangam = 'bangam' in options ? options.bangam : 1.0;
    splash.setUserInfo(record);
    splash.setMyTeam(options.myTeam ?? []);
    splash.splash = bangam === undefined ? {} : { bangam };
  }

  async function start(): Promise<MainController> {
    // Registering runs onInit at once; the settling after it lets the promises of the start-up
    // check finish before a test looks at the outcome.
    const controller = registry.put(new MainController());
    await act(() => settle(20));
    return controller;
  }

  // A period of the given length that ended some minutes ago: ended(5) starts 12 * 60 + 5 = 725
  // minutes before NOW and ends 5 minutes before it. It is still marked active by default, which
  // is what makes it claimable.
  const ended = (minutesAgo: number, hour = 12, active = true): UserInfoResponse => ({
    mbId: 'm1',
    isMiningActive: active,
    lastMiningHour: hour,
    lastMiningStartdate: iso(NOW - (hour * 60 + minutesAgo) * MIN),
    lastMiningEnddate: iso(NOW - minutesAgo * MIN),
    myDonation: [{ id: 1, mbId: 'm1', donationId: 3, donationTitle: 'Wells', per: 10, activeDate: '2026-01-01' }],
  });

  it('resumes a period whose end lies 90 minutes ahead, counting to the recorded end', async () => {
    // Twelve hours less the 90 minutes still to come: the period began 630 minutes ago, and 90
    // minutes are the 5400 seconds expected below.
    const startedAt = NOW - (12 * 60 - 90) * MIN;
    given({ isMiningActive: true, lastMiningHour: 12, lastMiningStartdate: iso(startedAt), lastMiningEnddate: iso(NOW + 90 * MIN) });
    const controller = await start();
    expect(controller.isMining).toBe(true);
    expect(controller.remainingSeconds).toBe(5400);
    expect(parseDate(controller.miningStartTime)?.getTime()).toBe(startedAt);
    expect(controller.miningStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(miningEnd).not.toHaveBeenCalled();
  });

  it('claims an ended period: "point" from the backend team count, keys in order, then forgets the reminded list', async () => {
    given(ended(5), { bangam: 1.0 });
    splash.setRequestedMembers(['i0']);
    const controller = await start();
    expect(teamCount).toHaveBeenCalledWith('m1');
    expect(miningEnd).toHaveBeenCalledTimes(1);
    const body = miningEnd.mock.calls[0]![0];
    // Comparing the key list as an array checks the order of the body's fields too, which
    // comparing the objects would not.
    expect(Object.keys(body)).toEqual(['mb_id', 'click_time', 'point', 'myDonation']);
    expect(body.mb_id).toBe('m1');
    // With the backend's 5 members this is (1.0 + 1.0 * 0.2 * 5) * 12 = 24. The empty local team
    // would give 12.
    expect(body.point).toBeCloseTo(24.0, 10);
    expect(body.click_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The click time sent is the start of the period, 725 minutes ago, and not the moment of the
    // claim.
    expect(parseDate(body.click_time)?.getTime()).toBe(NOW - (12 * 60 + 5) * MIN);
    expect(body.myDonation).toHaveLength(1);
    expect(refresh).toHaveBeenCalled();
    // The reminded list has two copies, one in memory and one in the secure store, and a
    // successful claim must clear both.
    expect(splash.requestedMembers).toEqual([]);
    expect(fake.secureStore.entries.has(StoreKeys.requestMiningList)).toBe(false);
    expect(controller.isMining).toBe(false);
  });

  it("a claim answered after the member was forgotten leaves the next member's reminded list alone", async () => {
    let answer!: (reply: { status: number; body: unknown }) => void;
    // The reply is held back by keeping the promise's resolve function, so the member can change
    // while the claim is under way.
    miningEnd.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    given(ended(5));
    await start();
    expect(miningEnd).toHaveBeenCalledTimes(1);
    act(() => splash.forgetMember());
    await fake.secureStore.write(StoreKeys.requestMiningList, '["x9"]');
    act(() => splash.setRequestedMembers(['x9']));

    answer({ status: 201, body: {} });
    await act(() => settle(20));

    // The late reply must not act on whoever is signed in by then: clearing here would wipe x9
    // from a list the claim had nothing to do with.
    expect(splash.requestedMembers).toEqual(['x9']);
    expect(fake.secureStore.entries.get(StoreKeys.requestMiningList)).toBe('["x9"]');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a claim answered 500 changes nothing', async () => {
    // The call resolves rather than rejects, so the controller has to look at the status; without
    // that the reminded list would be lost though nothing was claimed.
    miningEnd.mockResolvedValue({ status: 500, body: 'oops' });
    given(ended(5));
    splash.setRequestedMembers(['i0']);
    await start();
    expect(refresh).not.toHaveBeenCalled();
    expect(splash.requestedMembers).toEqual(['i0']);
    expect(fake.secureStore.entries.get(StoreKeys.requestMiningList)).toBe('["i0"]');
  });

  it.each([
    ['an ended period no longer active', () => ended(5, 12, false), 1.0],
    ['a member who never mined', () => ({ mbId: 'm1', isMiningActive: false }), 1.0],
    ['a configuration without a base rate', () => ended(5), undefined],
  ])('does nothing for %s', async (_, record, bangam) => {
    given(record(), { bangam });
    const controller = await start();
    expect(miningEnd).not.toHaveBeenCalled();
    expect(controller.isMining).toBe(false);
  });

  // Numbers and digit strings are accepted, with spaces around them ignored. An empty string must
  // not pass as 0, which a plain Number('') would give.
  it.each([
    [5, 5],
    ['32', 32],
    [' 7 ', 7],
    ['', undefined],
    ['5.5', undefined],
    [5.5, undefined],
    [{ message: 'error' }, undefined],
    [-1, undefined],
  ])('reads the team count %j as %s', (body, count) => {
    expect(readTeamCount(body)).toBe(count);
  });

  it('a team count that is not a whole number ends the check before the claim', async () => {
    // The error body is an object, so no count can be read from it and the check stops instead of
    // claiming with a guessed number.
    teamCount.mockResolvedValue({ status: 500, body: { message: 'error' } });
    given(ended(5));
    await start();
    expect(miningEnd).not.toHaveBeenCalled();
  });

  it('computes the live points from the members mining now: 1.4 after an hour with two of them', async () => {
    given({ mbId: 'm1' }, { bangam: 1.0, myTeam: team(2, 3) });
    const controller = await start();
    await act(() => controller.startMiningPeriod(12));
    await act(() => vi.advanceTimersByTimeAsync(3600 * 1000));
    // Only the two active members count: (1.0 + 1.0 * 0.2 * 2) * 1 hour = 1.4. All five would give
    // 2.0.
    expect(controller.minedPoints).toBeCloseTo(1.4, 10);
    expect(controller.elapsedHours).toBeCloseTo(1.0, 10);
    expect(controller.remainingSeconds).toBe(11 * 3600);
  });

  it('a 12-hour start posts the choice, schedules the notification, counts down and refreshes the record', async () => {
    given({ mbId: 'm1' }, { bangam: 0.25, myTeam: team(11, 21) });
    const controller = await start();
    expect(await act(() => controller.startMiningPeriod(12))).toBe(true);
    expect(startMining).toHaveBeenCalledWith({ mb_id: 'm1', hour: 12 });
    expect(controller.isMining).toBe(true);
    expect(controller.remainingSeconds).toBe(43200);
    // The maximum takes all 32 members and a full day, whatever the length chosen: (0.25 + 0.25 *
    // 0.2 * 32) * 24 = 44.40.
    expect(controller.getMaxText()).toBe('44.40');
    await act(() => settle());
    // The notification is set for the end of the period, 12 hours from NOW, and there is exactly
    // one.
    expect(fake.localNotifications.pendingNow().map((n) => n.at.getTime())).toEqual([NOW + 12 * 3600_000]);
    expect(refresh).toHaveBeenCalled();
  });

  it('a start answered 400 leaves the button ready and schedules nothing', async () => {
    startMining.mockResolvedValue({ status: 400, body: { message: 'Mining is already running.' } });
    given({ mbId: 'm1' });
    const controller = await start();
    expect(await act(() => controller.startMiningPeriod(12))).toBe(false);
    await act(() => settle());
    expect(controller.isMining).toBe(false);
    // A refused start must release the busy flag too, or the button would stay blocked.
    expect(controller.busy).toBe(false);
    expect(fake.localNotifications.pendingNow()).toEqual([]);
  });

  it('at the end: 1 becomes 0, the next tick stops, and 5 s later the refetched record is checked and claimed', async () => {
    // The period began 12 hours less 2 seconds ago, so the whole countdown to its end fits into
    // two ticks.
    given({ mbId: 'm1', isMiningActive: true, lastMiningHour: 12, lastMiningStartdate: iso(NOW - 12 * 3600_000 + 2000), lastMiningEnddate: iso(NOW + 2000) });
    const controller = await start();
    expect(controller.remainingSeconds).toBe(2);
    // The refetched record is the same; the period has ended by then.
    refresh.mockImplementation(() => Promise.resolve());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(controller.remainingSeconds).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(controller.remainingSeconds).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1000)); // stops
    // One millisecond short of the delay nothing may have been called; the single millisecond
    // advanced below then sets off the check, which fixes the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(CHECK_AFTER_END_MS - 1));
    expect(refresh).not.toHaveBeenCalled();
    expect(miningEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refresh).toHaveBeenCalledTimes(2); // the refetch before the check, the refresh after the claim
    expect(miningEnd).toHaveBeenCalledTimes(1);
    expect(controller.isMining).toBe(false);
    expect(controller.remainingSeconds).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The record still shows an ended, active period, yet a further minute brings no second claim.
    expect(miningEnd).toHaveBeenCalledTimes(1);
  });

  it('when the device clock runs behind, the check after the end resumes with the seconds still left', async () => {
    // The comma expression sets the record first and then starts the controller, as start needs
    // the record in place.
    const controller = (given({ mbId: 'm1' }), await start());
    await act(() => controller.startMiningPeriod(12));
    // The backend's record ends 30 s later than the device's count.
    refresh.mockImplementation(() => {
      splash.setUserInfo({
        mbId: 'm1',
        isMiningActive: true,
        lastMiningHour: 12,
        lastMiningStartdate: iso(NOW + 30_000),
        lastMiningEnddate: iso(NOW + 12 * 3600_000 + 30_000),
      });
      return Promise.resolve();
    });
    await act(() => vi.advanceTimersByTimeAsync(12 * 3600_000 + 1000 + CHECK_AFTER_END_MS));
    expect(miningEnd).not.toHaveBeenCalled();
    expect(controller.isMining).toBe(true);
    // The check runs 1 + 5 seconds after the device's count reached zero, so of the 30 seconds the
    // backend is later, 24 are left.
    expect(controller.remainingSeconds).toBe(24);
  });

  describe('after the device slept for hours, with no tick in between', () => {
    const running = (endsIn: number): UserInfoResponse => ({
      mbId: 'm1',
      isMiningActive: true,
      lastMiningHour: 12,
      lastMiningStartdate: iso(NOW + endsIn - 12 * 3600_000),
      lastMiningEnddate: iso(NOW + endsIn),
    });

    it('the next tick shows the time left to the end, and the figures of the time gone by', async () => {
      given(running(5 * 3600_000), { bangam: 1.0 });
      const controller = await start();
      expect(controller.remainingSeconds).toBe(5 * 3600);
      // The clock moves three hours on while no timer runs (a sleeping device, a throttled tab).
      vi.setSystemTime(NOW + 3 * 3600_000);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The time left is worked out from the clock at each tick. Counting down by one would show
      // 17999 here instead of 7199.
      expect(controller.remainingSeconds).toBe(2 * 3600 - 1);
      expect(convertSecondsToTime(controller.remainingSeconds)).toBe('01:59:59');
      // Seven of the twelve hours had passed at the start; three more while asleep and the
      // one-second tick make 10 hours and 1 second.
      expect(controller.elapsedHours).toBeCloseTo(10 + 1 / 3600, 6);
    });

    it('a period that ended meanwhile shows 0 at the next tick and is claimed 5 s after the one that stops', async () => {
      given(running(2 * 3600_000));
      const controller = await start();
      refresh.mockImplementation(() => {
        splash.setUserInfo({ ...running(2 * 3600_000), myDonation: [] });
        return Promise.resolve();
      });
      // The clock lands a full hour past the end, so the next tick must show 0 and not a negative
      // number.
      vi.setSystemTime(NOW + 3 * 3600_000);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(controller.remainingSeconds).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(1000 + CHECK_AFTER_END_MS));
      expect(miningEnd).toHaveBeenCalledTimes(1);
      expect(controller.isMining).toBe(false);
    });
  });

  it('a closed controller neither counts nor checks nor claims', async () => {
    given({ mbId: 'm1', isMiningActive: true, lastMiningHour: 12, lastMiningStartdate: iso(NOW - 12 * 3600_000 + 3000), lastMiningEnddate: iso(NOW + 3000) });
    const controller = await start();
    act(() => void registry.delete(MainController));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The count stands still at 3 because closing the controller stops its timer; the minute that
    // passes is long enough for the end and the check after it.
    expect(controller.remainingSeconds).toBe(3);
    expect(refresh).not.toHaveBeenCalled();
    expect(miningEnd).not.toHaveBeenCalled();
  });

  it('opens the first wallet-password sheet after the first frame for an empty address only', async () => {
    registerScreens({ WalletPasswordBottomSheet: () => 'wallet' });
    given({ mbId: 'm1', walletAddress: '' });
    await start();
    // The registry calls onReady only after a frame or a zero timeout, so time has to move on
    // before the stack is read.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(nav.stack.map((r) => r.name)).toEqual(['WalletPasswordBottomSheet']);
    act(() => nav.reset());
    // Without this delete, put would keep and return the first controller, and the second half
    // would test nothing new.
    registry.delete(MainController);
    // Here the address is absent rather than empty, and an absent one opens no sheet.
    given({ mbId: 'm1' });
    await start();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(nav.stack).toEqual([]);
  });

  it('fills the eight menu entries in order', async () => {
    given({ mbId: 'm1' });
    const controller = await start();
    expect(controller.mainMenuList.map((e) => e.toJson())).toEqual([
      { name: 'Team', image: 'assets/img/mm01.png', target: 'TeamPage' },
      { name: 'Ranking', image: 'assets/img/mm02.png', target: 'miningLevel' },
      { name: 'Donation', image: 'assets/img/mm03.png', target: 'Donation' },
      { name: 'Guide', image: 'assets/img/mm04.png', target: 'My Mining' },
      { name: 'Draw', image: 'assets/img/mm05.png', target: 'Draw' },
      { name: 'Invite', image: 'assets/img/mm06.png', target: 'Invite' },
      { name: 'Channel', image: 'assets/img/mm07.png', target: 'Channel' },
      { name: 'Chat', image: 'assets/img/mm08.png', target: 'Chat' },
    ]);
  });

  it('writes the rate caption and the daily maximum over the whole team', async () => {
    given({ mbId: 'm1' }, { bangam: 1, myTeam: team(1, 2) });
    const controller = await start();
    // The 3 is the whole team, idle members included: (1.0 + 0.6) * 24 = 38.40.
    expect(controller.getCalText()).toBe('(1.0 + (1.0 * 0.2 * 3)) * 24');
    expect(controller.getMaxText()).toBe('38.40');
    splash.splash = { bangam: 0.5 };
    // The caption follows the configuration at the time of the call, so a changed rate shows
    // without a new controller.
    expect(controller.getCalText()).toBe('(0.5 + (0.5 * 0.2 * 3)) * 24');
    splash.splash = {};
    expect(controller.getCalText()).toBeUndefined();
    expect(controller.getMaxText()).toBeUndefined();
  });

  describe('the mining button', () => {
    it('is ignored while a start is under way (one request at a time)', async () => {
      given({ mbId: 'm1' });
      const controller = await start();
      let answer!: (value: { status: number; body: unknown }) => void;
      startMining.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // Not awaited, because the start cannot finish before the reply is given further down.
      void controller.startMiningPeriod(12);
      await act(() => settle());
      expect(controller.busy).toBe(true);
      await act(() => controller.onMiningButton());
      expect(nav.stack).toEqual([]);
      answer({ status: 201, body: {} });
      await act(() => settle());
      expect(controller.busy).toBe(false);
      expect(startMining).toHaveBeenCalledTimes(1);
    });

    it('with an ended period still active, runs the check first and opens the sheet after it', async () => {
      // The check at the start fails, so the period is still unclaimed when the button is tapped
      // and the tap has something to claim.
      miningEnd.mockResolvedValue({ status: 500, body: '' });
      given(ended(5));
      const controller = await start();
      expect(miningEnd).toHaveBeenCalledTimes(1);
      miningEnd.mockResolvedValue({ status: 201, body: {} });
      // The tap's promise is kept and awaited only after the stack has been reset, so the sheet
      // can be examined while it is open.
      const tap = controller.onMiningButton();
      await act(() => settle(30));
      expect(miningEnd).toHaveBeenCalledTimes(2);
      expect(nav.stack.map((r) => r.name)).toEqual(['MiningBottomSheet']);
      // A second tap after the claim does not claim again while the record is still the old one.
      act(() => nav.reset());
      await act(() => tap);
      // The stubbed refresh has left the ended record as it was, so the controller itself has to
      // remember that this period is claimed.
      void controller.onMiningButton();
      await act(() => settle(30));
      expect(miningEnd).toHaveBeenCalledTimes(2);
      expect(nav.stack.map((r) => r.name)).toEqual(['MiningBottomSheet']);
    });

    it('a team count that never answers holds the button only until the time limit, then the sheet opens', async () => {
      const adapter = axios.defaults.adapter;
      // The real count call is put back so that it goes through axios, whose adapter then never
      // answers; this way the time limit itself is under test.
      teamCount.mockRestore();
      axios.defaults.adapter = () => new Promise(() => undefined);
      try {
        given(ended(5));
        const controller = await start();
        // The check at the start waits for the count.
        expect(controller.busy).toBe(true);
        await act(() => vi.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS));
        expect(controller.busy).toBe(false);

        // A tap checks again first; that count gets no reply either.
        void controller.onMiningButton();
        // Just before the limit the tap is still waiting and no sheet is open; the next
        // millisecond ends the wait.
        await act(() => vi.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1));
        expect(nav.stack).toEqual([]);
        await act(() => vi.advanceTimersByTimeAsync(1));
        await act(() => settle(30));
        expect(nav.stack.map((r) => r.name)).toEqual(['MiningBottomSheet']);
        expect(miningEnd).not.toHaveBeenCalled();
      } finally {
        // The adapter is set on the shared axios defaults, so it is put back even when an
        // expectation fails.
        axios.defaults.adapter = adapter;
      }
    });

    it('a visitor meets the membership gate, never the sheet', async () => {
      registerScreens({ MembershipDialog: () => 'gate' });
      // A visitor has neither a stored user id nor an id in the record, so both are taken away
      // before the controller starts.
      await fake.secureStore.delete(StoreKeys.userId);
      given({});
      const controller = await start();
      void controller.onMiningButton();
      await act(() => settle(30));
      expect(nav.stack.map((r) => r.name)).toEqual(['MembershipDialog']);
    });

    it('24 hours: only the earned reward starts the period, and the button turns', async () => {
      given({ mbId: 'm1' });
      const { AdmobController } = await import('../../shell/ads/AdmobController');
      const { adUnitIds } = await import('../../shell/ads/adUnitIds');
      // The unit id is set before the ad controller is registered, since registering runs its
      // onInit at once.
      adUnitIds.rewardedAdUnitIds = ['reward-1'];
      const admob = registry.put(new AdmobController(), { permanent: true });
      const controller = await start();
      await act(() => settle(20));
      expect(admob.rewardedAd).toBeDefined();
      const turn = { repeat: vi.fn(), stop: vi.fn() };
      controller.animateController = turn;
      const tap = controller.onMiningButton();
      await act(() => settle(20));
      // Removing the sheet with 24 as its result stands for the member choosing 24 hours.
      act(() => nav.remove(nav.top!.id, 24));
      await act(() => tap);
      // The choice alone sends nothing; the start is posted only after the ad has been closed with
      // its reward.
      expect(startMining).not.toHaveBeenCalled();
      act(() => void fake.fullScreenAds.close()); // the stand-in earns the reward on close
      await act(() => settle(20));
      expect(startMining).toHaveBeenCalledWith({ mb_id: 'm1', hour: 24 });
      expect(turn.repeat).toHaveBeenCalled();
      expect(admob.rewardedAd).toBeUndefined();
      // The unit ids live in a shared module object, so they are cleared for the tests that
      // follow.
      adUnitIds.rewardedAdUnitIds = undefined;
    });
  });
});

describe('mining level', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
    vi.spyOn(SplashController.prototype, 'getCheckAppVersion').mockResolvedValue();
  });
  afterEach(() => harness.tearDown());

  // Levels 0 and 8 and a missing level fall back to the first icon and the white glow.
  it.each([
    [2, 'assets/img/level2.png', 'rgba(255, 235, 59, 0.302)'],
    [7, 'assets/img/level7.png', 'rgba(233, 30, 99, 0.302)'],
    [0, 'assets/img/level1.png', 'rgba(255, 255, 255, 0.302)'],
    [8, 'assets/img/level1.png', 'rgba(255, 255, 255, 0.302)'],
    [undefined, 'assets/img/level1.png', 'rgba(255, 255, 255, 0.302)'],
  ])('level %s gives %s and its glow', (level, icon, glow) => {
    const splash = registry.put(new SplashController(), { permanent: true });
    splash.setUserInfo(level === undefined ? {} : { mbPLevel: level });
    expect(getLevelIcon()).toBe(icon);
    expect(getLevelColor().css).toBe(glow);
    // The alpha is kept as a byte: 77 / 255 is about 0.302, the figure in the CSS text.
    expect(getLevelColor().alpha).toBe(77);
  });
});

// Hours are not wrapped into days, so a full 24-hour period reads 24:00:00 and not 00:00:00.
it.each([
  [0, '00:00:00'],
  [59, '00:00:59'],
  [3661, '01:01:01'],
  [43200, '12:00:00'],
  [86400, '24:00:00'],
])('convertSecondsToTime(%i) is %s', (seconds, text) => {
  expect(convertSecondsToTime(seconds)).toBe(text);
});
