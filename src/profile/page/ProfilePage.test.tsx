/*
 * Renders the profile page in a real NavHost and compares the screen with a seeded splash
 * controller and a mocked getCoinHistory. A test seeds the splash controller before opening the
 * page, because the page's controller copies the team once, when it starts. The fetches then have
 * to settle inside act before the lists can be read. The last tests follow the navigation away
 * from the page and the lifetime of its controller in the registry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, type CoinHistoryResponse, type MyTeamResponse } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { ProfileController } from './ProfileController';
import { ProfilePage } from './ProfilePage';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

describe('ProfilePage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  const previousZone = process.env.TZ;
  beforeAll(() => {
    // Date-times are shown in the process's local zone, so it is pinned to keep expected texts
    // such as "2024-02-01 09:05" independent of the machine.
    process.env.TZ = 'UTC';
  });
  afterAll(() => {
    // Assigning undefined to a process.env entry would store the string "undefined", so a zone
    // that was not set before is deleted instead.
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  beforeEach(() => {
    harness = setUpShell();
    splash = putSplashController();
  });
  afterEach(() => harness.tearDown());

  // Answers a kind missing from `history` with an empty list and opens the page above a home
  // route, so that Back has somewhere to land. Resolves to the fetch spy, which lets a test count
  // requests.
  async function open(history: Partial<Record<number, CoinHistoryResponse[]>> = {}) {
    const fetch = vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockImplementation((type) => Promise.resolve(history[type] ?? []));
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>, { name: 'home' }));
    act(() => void nav.push(() => <ProfilePage />, { name: 'ProfilePage' }));
    // The four kinds are fetched one after another, so a chain of promises has to run before the
    // last list is in.
    await act(() => settle(30));
    return fetch;
  }

  // The index supplies both day and minute: m7 is dated 2024-02-07 10:06. The hand-written zeros
  // give valid dates up to nine members.
  const team = (n: number): MyTeamResponse[] =>
    Array.from({ length: n }, (_, i) => ({ mbId: `m${i + 1}`, mbName: `Member ${i + 1}`, mbDatetime: `2024-02-0${i + 1} 10:0${i}:00` }));

  it('shows the record, both amounts grouped and rounded', async () => {
    // The two amounts round in opposite directions: 999.6 goes up to 1,000 and so gains a
    // separator, 1234567.2 goes down to 1,234,567.
    splash.setUserInfo({ mbEmail: 'demo@lumora.network', mb1: '1012345678', channel: 'https://ch', mbPoint: 999.6, totalL: 1234567.2 });
    await open();
    expect(screen.getByText('demo@lumora.network')).toBeInTheDocument();
    expect(screen.getByText('1012345678')).toBeInTheDocument();
    expect(screen.getByText('https://ch')).toBeInTheDocument();
    expect(screen.getByText('1,000')).toBeInTheDocument();
    expect(screen.getAllByText('1,234,567')).toHaveLength(2);
  });

  it('shows an empty record as empty values and zero amounts', async () => {
    await open();
    // A minimum rather than an exact count, since the day's figure and the team count are zero
    // here too.
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(3);
  });

  it('lists the history cells and switches tabs without a request', async () => {
    const fetch = await open({
      0: [{ poId: 1, poContent: 'Mining reward', poDatetime: '2024-02-01 09:05:30', poPoint: 7 }],
      2: [{ poId: 2, poContent: 'Team share', poDatetime: '2024-02-01T00:30:00Z', poPoint: 2.5 }],
    });
    const history = screen.getByTestId('history');
    expect(within(history).getByText('Mining reward')).toBeInTheDocument();
    expect(within(history).getByText('2024-02-01 09:05')).toBeInTheDocument();
    // A whole amount gains a fraction digit, 7 → "7.0", while the 2.5 of the Shared tab stays as
    // it is.
    expect(within(history).getByText('7.0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'My Mining' }));
    // My Mining is kind 1, which the mocked history leaves out.
    expect(within(history).getByText('No data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Shared' }));
    expect(within(history).getByText('2.5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Shared' })).toHaveAttribute('aria-pressed', 'true');
    // The four calls are the initial load, one for each kind; the two tab changes added none.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('a failed tab shows the failure line with a retry that fetches that kind again', async () => {
    // Kind 3 alone is rejected. The page is rendered by hand below because open() would install
    // its own answers over this mock.
    vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockImplementation((type) =>
      type === 3 ? Promise.reject(new Error('down')) : Promise.resolve([]),
    );
    render(<NavHost />);
    act(() => void nav.push(() => <ProfilePage />, { name: 'ProfilePage' }));
    await act(() => settle(30));
    fireEvent.click(screen.getByRole('button', { name: 'Donation' }));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // The answer changes before the tap, so the retry succeeds where the first load failed.
    vi.mocked(RemoteServiceGet.getCoinHistory).mockResolvedValue([{ poId: 9, poContent: 'Donation: Wells', poPoint: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle(30));
    expect(screen.getByText('Donation: Wells')).toBeInTheDocument();
    expect(RemoteServiceGet.getCoinHistory).toHaveBeenLastCalledWith(3);
  });

  it('shows the loading state while the history loads', async () => {
    // A promise that never settles holds the load at its first kind, so isLoading stays true and
    // the day's figure is 0.
    vi.spyOn(RemoteServiceGet, 'getCoinHistory').mockReturnValue(new Promise(() => undefined));
    render(<NavHost />);
    act(() => void nav.push(() => <ProfilePage />, { name: 'ProfilePage' }));
    await act(() => settle());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByTestId('daily')).toHaveTextContent('0');
  });

  it('seven members: five rows, last first, and the count 7', async () => {
    splash.setMyTeam(team(7));
    await open();
    const rows = within(screen.getByTestId('team'));
    // The pattern matches the IDs but not the names such as "Member 7". The list stops at five
    // rows, while the count below covers all seven members.
    expect(rows.getAllByText(/^m\d$/).map((cell) => cell.textContent)).toEqual(['m7', 'm6', 'm5', 'm4', 'm3']);
    expect(rows.getByText('2024-02-07 10:06')).toBeInTheDocument();
    expect(screen.getByTestId('team-count')).toHaveTextContent('7');
  });

  it('no team: "No data" and 0', async () => {
    await open();
    expect(within(screen.getByTestId('team')).getByText('No data')).toBeInTheDocument();
    expect(screen.getByTestId('team-count')).toHaveTextContent('0');
  });

  it('"More" opens the recommendation page with the day\'s figure and the whole reversed team', async () => {
    // A stub registered under the screen's name exposes the props the page passes on.
    const recommend = vi.fn(() => <p>Recommend</p>);
    registerScreens({ RecommendTeam: recommend });
    splash.setMyTeam(team(7));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(nav.top?.name).toBe('RecommendTeam');
    // The day's figure is 0 because the mining history is empty; the team is the full list of
    // seven, not the five rows shown.
    expect(recommend).toHaveBeenCalledWith({ dailyLCoin: 0, team: team(7).reverse() });
    act(() => void nav.back());
    expect(nav.top?.name).toBe('ProfilePage');
    // The profile page stayed on the stack under the other screen, so its controller must survive
    // the round trip.
    expect(registry.isRegistered(ProfileController)).toBe(true);
  });

  it('closing the page removes its controller', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.top?.name).toBe('home');
    // The controller lives as long as its page: once the route is popped, the registry no longer
    // holds it.
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });

  it('"Setting" opens the profile settings', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    expect(nav.top?.name).toBe('ProfileSettings');
  });
});
