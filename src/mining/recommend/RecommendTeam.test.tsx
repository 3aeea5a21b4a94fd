/*
 * Checks the referral team page against a real SplashController placed in the registry, where the
 * page looks up the coin total and the shared team. The rows come from the team property, while
 * the choice between table and "No data" follows the shared team, so most tests fill both. Shared
 * state has to be set before open, because the page takes its copy when it mounts.
 */
import { act, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import type { MyTeamResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell } from '../../shell/testing/shellHarness';
import { RecommendTeam } from './RecommendTeam';

const member = (id: string, mbDatetime?: string): MyTeamResponse => ({ mbId: id, mbName: `Name ${id}`, mbDatetime });

describe('RecommendTeam', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  beforeEach(() => {
    harness = setUpShell();
    splash = new SplashController();
    // Registered without its start-up hook: only its shared state is read here.
    vi.spyOn(splash, 'onInit').mockImplementation(() => undefined);
    // The page finds the controller by its class in the registry, so it has to be there before the
    // page opens.
    registry.put(splash, { permanent: true });
  });
  afterEach(() => harness.tearDown());

  function open(dailyLCoin: number, team: MyTeamResponse[]) {
    render(<NavHost />);
    act(() => void nav.push(() => <RecommendTeam dailyLCoin={dailyLCoin} team={team} />, { name: 'RecommendTeam' }));
  }
  // The first row holds the column headings and is dropped.
  const dataRows = () => screen.getAllByRole('row').slice(1);
  const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent);

  it('lists the team in the order given, under the daily and total figures formatted with f', () => {
    const shared = [member('a', '2024-01-02 03:04:05'), member('b', '2024-01-03 10:20:30'), member('c')];
    act(() => {
      splash.setMyTeam(shared);
      splash.setUserInfo({ totalL: 1234567.89 });
    });
    // Reversing a copy leaves the shared list in its own order, so the expected rows prove that
    // the order comes from the property.
    open(12345.6, [...shared].reverse());
    expect(screen.getByRole('heading', { name: 'Recommend' })).toBeInTheDocument();
    // The figures are rounded to whole numbers: 12345.6 becomes 12,346 and 1234567.89 becomes
    // 1,234,568.
    expect(screen.getByText('Daliy L-Coin').nextSibling).toHaveTextContent('12,346');
    expect(screen.getByText('Total L-Coin').nextSibling).toHaveTextContent('1,234,568');
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['ID', 'Name', 'Date']);
    // A date without a zone is local time, cut to the minute; no date gives an empty cell.
    expect(dataRows().map(cells)).toEqual([
      ['c', 'Name c', ''],
      ['b', 'Name b', '2024-01-03 10:20'],
      ['a', 'Name a', '2024-01-02 03:04'],
    ]);
  });

  it('shows "No data" under the header when the shared team is empty', () => {
    // The shared team was not filled in this test, so the member passed in must not appear.
    open(0, [member('stale')]);
    expect(screen.getAllByRole('columnheader')).toHaveLength(3);
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.getByText('Total L-Coin').nextSibling).toHaveTextContent(/^0$/);
  });

  it('keeps what it showed when the shared state changes later', () => {
    act(() => {
      splash.setMyTeam([member('a')]);
      splash.setUserInfo({ totalL: 10 });
    });
    open(0, [member('a')]);
    // The page is already open, so clearing the team and raising the total to 99 must change
    // nothing on it.
    act(() => {
      splash.setMyTeam([]);
      splash.setUserInfo({ totalL: 99 });
    });
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.getByText('Total L-Coin').nextSibling).toHaveTextContent(/^10$/);
    expect(dataRows()).toHaveLength(1);
  });

  describe('on a device nine hours ahead of UTC', () => {
    // The original zone is kept so that the tests running afterwards get it back.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Seoul';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('shows a join date ending in Z in local time', () => {
      // The zone really is in force for this test, or the expectation below would prove nothing.
      expect(new Date(Date.UTC(2024, 2, 5, 22, 10)).getTimezoneOffset()).toBe(-540);
      // One shared member is enough to make the page draw its table; the two rows come from the
      // property.
      act(() => splash.setMyTeam([member('a')]));
      open(0, [member('a', '2024-03-05T22:10:00Z'), member('b', '2024-03-05 22:10:00')]);
      // 22:10 UTC plus nine hours is 07:10 on the next day, while the date without a zone keeps
      // its 22:10.
      expect(dataRows().map(cells)).toEqual([
        ['a', 'Name a', '2024-03-06 07:10'],
        ['b', 'Name b', '2024-03-05 22:10'],
      ]);
    });
  });
});
