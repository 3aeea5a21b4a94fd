/*
 * Renders the airdrop list page in a real `NavHost`, with the banner and list calls of the remote
 * service mocked, and checks its filters, failed load, countdowns, banners and timers. Each test
 * sets the answers with `reply` before `open` pushes the page, because the page asks for its data
 * once it opens. Time is faked from `start`, so a countdown's figures depend only on how far
 * `tick` has moved the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { AirDropListResponse, RemoteServiceGet, type AirDropBannerListResponse } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { AirDropController } from './AirDropController';
import { AirDropMainPage } from './AirDropMainPage';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

const SECOND = 1000;
const HOUR = 3_600_000;
const start = Date.UTC(2030, 0, 1, 12);

/**
 * One list row as the service's JSON has it, hot and ending 10 hours after `start`. `extra` is
 * spread last, so a test can replace a field or set it to undefined to make it absent.
 */
const row = (wrId: number, extra: Record<string, unknown> = {}) => ({
  wr_id: wrId,
  wr_subject: `Airdrop ${wrId}`,
  wr_seo_title: `Subtitle ${wrId}`,
  wr_2: `https://cdn.example/logo${wrId}.png`,
  is_hot: true,
  end_date: new Date(start + 10 * HOUR).toISOString(),
  ...extra,
});

describe('AirDropMainPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
    // Frames stay real: the carousel and the registry's ready hook wait for them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The row ends are reckoned from `start`, so the clock has to stand there before a page
    // renders.
    vi.setSystemTime(start);
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  // The rows go through `AirDropListResponse.fromJson`, so the page gets parsed items, while the
  // banners are handed over as they are.
  function reply(rows: Record<string, unknown>[], banners: AirDropBannerListResponse[] = []) {
    const bannerFetch = vi.spyOn(RemoteServiceGet, 'getAirDropBannerList').mockResolvedValue(banners);
    const listFetch = vi.spyOn(RemoteServiceGet, 'getAirDropList').mockResolvedValue(AirDropListResponse.fromJson({ items: rows }));
    return { bannerFetch, listFetch };
  }

  // The home page goes underneath first, so that `nav.back()` has somewhere to return to when a
  // test closes the list.
  async function open() {
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>, { name: 'home' }));
    act(() => void nav.push(() => <AirDropMainPage />, { name: 'AirDropMainPage' }));
    await act(() => settle(20));
  }

  // `getByRole` throws when there is no list, so this only suits tests that expect cards.
  const cards = () => within(screen.getByRole('list', { name: 'Airdrops' })).getAllByRole('listitem');
  // The texts of a card's four number cells in page order: days, hours, minutes, seconds. The
  // cells are found by a class name containing "number", so renaming that class breaks every
  // countdown check.
  const countdown = (card: HTMLElement) => [...card.querySelectorAll('[class*="number"]')].map((cell) => cell.textContent);
  // Moves the faked `Date` along with the timers, inside `act` so that the new figures are
  // rendered before the next check.
  const tick = (ms = SECOND) => act(() => void vi.advanceTimersByTime(ms));

  it('lists the HOT rows first and the rows of each filter tapped', async () => {
    // Row 3 is both hot and recommended, and row 4 has no hot flag at all. HOT therefore keeps 1
    // and 3, RECOMMEND keeps 2 and 3, and ALL keeps the four.
    reply([row(1), row(2, { is_hot: false, is_recommend: true }), row(3, { is_recommend: true }), row(4, { is_hot: undefined })]);
    await open();
    expect(screen.getByRole('heading', { name: 'Airdrop' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'HOT' })).toHaveAttribute('aria-pressed', 'true');
    expect(cards().map((card) => card.querySelector('h2')?.textContent)).toEqual(['Airdrop 1', 'Airdrop 3']);
    expect(cards()[0]).toHaveTextContent('Airdrop 1Subtitle 1Reward');
    expect(cards()[0]).toHaveTextContent('DayshoursMinutesSeconds');

    fireEvent.click(screen.getByRole('button', { name: 'RECOMMEND' }));
    expect(screen.getByRole('button', { name: 'RECOMMEND' })).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'ALL' }));
    expect(cards()).toHaveLength(4);
  });

  it('shows "No data" without a retry when a filter keeps no rows', async () => {
    reply([row(1, { is_hot: false })]);
    await open();
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the failure line, not "No data", with a retry after a failed load; the retry shows the cards', async () => {
    const { listFetch } = reply([row(1)]);
    // The rejection is used up by the first call; the retry then falls back to the rows that
    // `reply` set.
    listFetch.mockRejectedValueOnce(new Error('500'));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(screen.queryByText('No data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle(20));
    expect(cards()).toHaveLength(1);
  });

  it('counts every card down to its own end, even two of one title', async () => {
    // The shared title shows that a countdown belongs to its row: anything keyed by title would
    // give both cards the same end.
    reply([row(1, { wr_subject: 'Twin' }), row(2, { wr_subject: 'Twin', end_date: new Date(start + 2 * HOUR).toISOString() })]);
    await open();
    // The cells stay empty until the first tick.
    expect(countdown(cards()[0]!)).toEqual(['', '', '', '']);
    tick();
    // One second into 10 hours leaves 9 h 59 min 59 s; the twin, with 2 hours, has 1 h 59 min 59 s
    // left.
    expect(countdown(cards()[0]!)).toEqual(['00', '09', '59', '59']);
    expect(countdown(cards()[1]!)).toEqual(['00', '01', '59', '59']);
    tick();
    expect(countdown(cards()[1]!)).toEqual(['00', '01', '59', '58']);
  });

  it('shows "0" four times on an ended card and empty cells for an end that does not read', async () => {
    // Three odd ends: an hour ago, a date with a space where the ISO form has a "T", and none at
    // all. Only the first counts as ended; the other two leave their cells blank.
    reply([row(1, { end_date: new Date(start - HOUR).toISOString() }), row(2, { end_date: '2030-01-02 12:00:00' }), row(3, { end_date: undefined, wr_subject: undefined })]);
    await open();
    tick();
    const [ended, unreadable, bare] = cards();
    expect(countdown(ended!)).toEqual(['0', '0', '0', '0']);
    expect(countdown(unreadable!)).toEqual(['', '', '', '']);
    expect(countdown(bare!)).toEqual(['', '', '', '']);
  });

  it('opens the detail of a tapped card', async () => {
    reply([row(701)]);
    // A promise that never settles keeps the detail page loading, as only the navigation and the
    // id it asks for matter here.
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Airdrop 701' }));
    expect(nav.top?.name).toBe('AirDropDetailPage');
    expect(RemoteServiceGet.getAirDropDetail).toHaveBeenCalledWith(701);
  });

  it('opens a banner link and nothing for a banner without one', async () => {
    // The second banner has an empty link and the third has none; `openBanner` skips both, so
    // three taps open one address.
    reply([row(1)], [{ image: 'https://cdn.example/b1.png', targetUrl: 'https://example.com/1' }, { image: 'https://cdn.example/b2.png', targetUrl: '' }, { image: 'https://cdn.example/b3.png' }]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1 of 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Banner 2 of 3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Banner 3 of 3' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual(['https://example.com/1']);
    const marks = screen.getAllByTestId('banner-mark');
    // Tapping does not turn the carousel: the first mark is still the lit one.
    expect(marks.map((mark) => mark.className)).toEqual(['markOn', 'mark', 'mark']);
  });

  it.each([
    ["this app's store link", 'market://details?id=com.harbek.kavelin_lumora'],
    ["another app's store link", 'market://details?id=com.other.app'],
  ])('a banner carrying %s opens nothing', async (_case, targetUrl) => {
    // `openBanner` passes on any link that is not empty, so a store link is turned down further
    // along, not in the carousel.
    reply([row(1)], [{ image: 'https://cdn.example/b1.png', targetUrl }]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1 of 1' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual([]);
  });

  it('turns the banners only while the list is on view', async () => {
    const stops: ReturnType<typeof vi.fn>[] = [];
    // The real method is taken before the spy replaces it; calling it through the prototype inside
    // the mock would make the mock call itself without end.
    const startBannerTimer = Object.getOwnPropertyDescriptor(AirDropController.prototype, 'startBannerTimer')!.value as (this: AirDropController, advance: () => void) => () => void;
    // A `function`, not an arrow, because the real method needs the controller as `this`. Each
    // returned stop is wrapped so the test can see when the effect's cleanup calls it.
    const started = vi.spyOn(AirDropController.prototype, 'startBannerTimer').mockImplementation(function (this: AirDropController, advance) {
      const stop = vi.fn(startBannerTimer.call(this, advance));
      stops.push(stop);
      return stop;
    });
    // Two banners are the fewest that turn; with one, `Slides` starts no timer.
    reply([row(1)], [{ image: 'https://cdn.example/b1.png' }, { image: 'https://cdn.example/b2.png' }]);
    await open();
    expect(started).toHaveBeenCalledOnce();

    // A page on top makes `useRouteShown` false, which runs the cleanup; going back starts a
    // second timer with a stop of its own.
    act(() => void nav.push(() => <p>detail</p>, { name: 'AirDropDetailPage' }));
    expect(stops[0]).toHaveBeenCalled();
    act(() => void nav.back());
    expect(started).toHaveBeenCalledTimes(2);
    expect(stops[1]).not.toHaveBeenCalled();
  });

  it('stops every countdown and the carousel timer when the list closes', async () => {
    reply([row(1), row(2)], [{ image: 'https://cdn.example/b1.png' }, { image: 'https://cdn.example/b2.png' }]);
    await open();
    tick();
    // Two cards and a turning carousel leave a single pending timer between them.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void nav.back());
    expect(nav.top?.name).toBe('home');
    // A count of 0 proves that closing the page left nothing running behind the home page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
