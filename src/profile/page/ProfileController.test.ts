/*
 * Tests the profile controller without a page: the copy of the shared team, the one-by-one fetch
 * of the history kinds with its failure, retry and close paths, and the daily figure. beforeEach
 * builds a new shell for each test. The getData tests share a team first and then register the
 * controller, because registration starts the loading and the team is read at once. The
 * getDailyLCoin tests create the controller without registering it and fill its fields by hand, so
 * the fetch path plays no part in them.
 */
import { act } from '@testing-library/react';
import { registry } from '../../kit';
import { RemoteServiceGet, type CoinHistoryResponse, type MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { ProfileController } from './ProfileController';

/**
 * Registers its hooks in the describe block that calls it, so the zone holds for that block's
 * tests and is put back after them.
 */
function withZone(zone: string) {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    // A variable that was unset has to be deleted, since assigning undefined to process.env would
    // store the text "undefined".
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

describe('ProfileController', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
    // The spy sits on the prototype, so it also covers the instance that shareTeam creates later.
    vi.spyOn(SplashController.prototype, 'getCheckAppVersion').mockResolvedValue();
  });
  afterEach(() => {
    // The daily-figure tests leave fake timers on; real ones return before the shell is torn down.
    vi.useRealTimers();
    harness.tearDown();
  });

  // Must run before the controller is registered, because getData copies the team once and does
  // not look again.
  function shareTeam(ids: string[]): void {
    const splash = registry.put(new SplashController(), { permanent: true });
    splash.setMyTeam(ids.map((mbId): MyTeamResponse => ({ mbId })));
  }

  describe('getData', () => {
    it('copies the shared team last member first, and later changes do not reach the copy', async () => {
      shareTeam(['A', 'B', 'C']);
      vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockResolvedValue([]);
      const controller = registry.put(new ProfileController());
      expect(controller.myTeam.map((m) => m.mbId)).toEqual(['C', 'B', 'A']);
      registry.find(SplashController).setMyTeam([{ mbId: 'Z' }]);
      await act(() => settle());
      expect(controller.myTeam.map((m) => m.mbId)).toEqual(['C', 'B', 'A']);
    });

    it('loads the four kinds in order, one after another, into their own lists', async () => {
      shareTeam([]);
      // Holds the resolver of each open request. Requests come in type order, so pending[2]
      // belongs to type 2.
      const pending: ((list: CoinHistoryResponse[]) => void)[] = [];
      const asked: number[] = [];
      vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockImplementation((type) => {
        asked.push(type);
        return new Promise((resolve) => pending.push(resolve));
      });
      const controller = registry.put(new ProfileController());
      expect(controller.isLoading).toBe(true);
      for (const type of [0, 1, 2, 3]) {
        // Settling lets the loop reach its next request. In the pass for type 2 the expected calls
        // are [0, 1, 2]; a parallel load would already show four in the first pass.
        await settle();
        expect(asked).toEqual([0, 1, 2, 3].slice(0, type + 1));
        pending[type]!([{ poId: type }]);
      }
      await settle();
      expect(controller.isLoading).toBe(false);
      expect([0, 1, 2, 3].map((t) => controller.historyOf(t as 0)[0]?.poId)).toEqual([0, 1, 2, 3]);
    });

    it('a failed kind leaves the others loaded, marks its tab and lets the loading end', async () => {
      shareTeam([]);
      // The rejection is caught inside the loop, so types 2 and 3 are still requested after type 1
      // fails.
      vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockImplementation((type) =>
        type === 1 ? Promise.reject(new Error('500')) : Promise.resolve([{ poId: type }]),
      );
      const controller = registry.put(new ProfileController());
      await settle(20);
      expect(controller.isLoading).toBe(false);
      expect(controller.fullHistory).toEqual([{ poId: 0 }]);
      expect(controller.miningHistory).toEqual([]);
      expect(controller.sharedHistory).toEqual([{ poId: 2 }]);
      expect(controller.donationHistory).toEqual([{ poId: 3 }]);
      expect([...controller.failedTypes]).toEqual([1]);

      vi.mocked(RemoteServiceGet.getCoinHistory).mockResolvedValue([{ poId: 11 }]);
      // retry returns at once while isLoading is true, so it can be tested only after the first
      // load has ended. Success fills the mining list and takes 1 out of failedTypes.
      await controller.retry(1);
      expect(controller.miningHistory).toEqual([{ poId: 11 }]);
      expect([...controller.failedTypes]).toEqual([]);
    });

    it('sends nothing more once the page has closed', async () => {
      shareTeam([]);
      let release: (list: CoinHistoryResponse[]) => void = () => undefined;
      const fetch = vi
        .spyOn(RemoteServiceGet, 'getCoinHistory')
        .mockImplementation(() => new Promise((resolve) => (release = resolve)));
      registry.put(new ProfileController());
      // The page closes while the request for type 0 is open. When the reply arrives, load sees
      // isClosed and returns, so types 1 to 3 are not requested.
      registry.delete(ProfileController);
      release([]);
      await settle(20);
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });

  describe('getDailyLCoin', () => {
    withZone('Europe/Berlin'); // UTC+1 in winter

    function withMining(entries: CoinHistoryResponse[], loading = false): ProfileController {
      const controller = new ProfileController();
      controller.miningHistory = entries;
      controller.isLoading = loading;
      return controller;
    }

    // Each row gives the clock, the entries and the expected figure. 23:30 UTC on 9 March is 00:30
    // on 10 March in Berlin, so that entry counts on the 10th and not on the 9th.
    it.each<[string, string, CoinHistoryResponse[], number]>([
      ['an entry of today', '2024-02-01T12:00:00', [{ poDatetime: '2024-02-01 08:00:00', poPoint: 12 }], 12],
      ['an entry of yesterday', '2024-02-01T12:00:00', [{ poDatetime: '2024-01-31 23:59:59', poPoint: 12 }], 0],
      ['a later day whose text starts with today', '2024-02-01T12:00:00', [{ poDatetime: '2024-02-12 08:00:00', poPoint: 12 }], 0],
      ['a UTC time that is tomorrow here', '2024-03-10T09:00:00', [{ poDatetime: '2024-03-09T23:30:00Z', poPoint: 5 }], 5],
      ['the same UTC time the day before', '2024-03-09T09:00:00', [{ poDatetime: '2024-03-09T23:30:00Z', poPoint: 5 }], 0],
      ['only the first entry counts', '2024-02-01T12:00:00', [{ poDatetime: '2024-01-31 08:00:00', poPoint: 1 }, { poDatetime: '2024-02-01 08:00:00', poPoint: 2 }], 0],
      ['no entries', '2024-02-01T12:00:00', [], 0],
      ['no date', '2024-02-01T12:00:00', [{ poPoint: 4 }], 0],
      ['an unreadable date', '2024-02-01T12:00:00', [{ poDatetime: 'yesterday', poPoint: 4 }], 0],
      ['no amount', '2024-02-01T12:00:00', [{ poDatetime: '2024-02-01 08:00:00' }], 0],
    ])('%s', (_what, now, entries, expected) => {
      vi.useFakeTimers();
      // A date-time text without an offset is read as local time, so the clock stands at that hour
      // in Berlin.
      vi.setSystemTime(new Date(now));
      expect(withMining(entries).getDailyLCoin()).toBe(expected);
    });

    // The same entry yields 12 in the table above; the loading flag alone turns it into 0.
    it('is 0 while the history loads, whatever the list holds', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-02-01T12:00:00'));
      expect(withMining([{ poDatetime: '2024-02-01 08:00:00', poPoint: 12 }], true).getDailyLCoin()).toBe(0);
    });
  });
});
