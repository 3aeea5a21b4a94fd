/*
 * Drives the draw list page in a real navigation stack, with the backend call and the
 * advertisement calls replaced by spies. A frozen clock makes the countdown exact: each test opens
 * the page through `open`, which lets the load finish, and the countdown tests then move time by
 * hand with `tick`. The checks follow one load from the reply, through the phase chosen for the
 * first draw, to what is on screen and which timers remain. The fixture dates are offsets in
 * milliseconds, so the clock has to be set before any row is built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, type DrawListNewResponse } from '../../api';
import { AdmobController } from '../../shell/ads/AdmobController';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { DrawController } from './DrawController';
import { DrawPage } from './DrawPage';
import { DAY, HOUR, SECOND, listRow } from './draw.testkit';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

const MINUTE = 60 * SECOND;
const EXPIRED = 'This Event has Expired.\nPlease look forward to the Next Promotion.';

describe('DrawPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let loadAd: MockInstance<AdmobController['loadInterstitialAdDraw']>;
  let showAd: MockInstance<AdmobController['showAdDraw']>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 10 January, local time. The 300 ms put the start off a
    // whole second; with an offset ending in 6,700 ms the end falls on a full second, 12:00:07
    // plus the larger units.
    vi.setSystemTime(new Date(2030, 0, 10, 12, 0, 0, 300));
    harness = setUpShell();
    registry.put(new SplashController(), { permanent: true });
    // Must be registered before the page opens: `DrawController` looks it up once, in a field
    // initializer, and would otherwise keep `undefined` and skip both advertisement calls.
    const admob = registry.put(new AdmobController(), { permanent: true });
    loadAd = vi.spyOn(admob, 'loadInterstitialAdDraw').mockImplementation(() => undefined);
    showAd = vi.spyOn(admob, 'showAdDraw').mockImplementation(() => undefined);
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  // An `Error` makes the fetch reject, and a list, even an empty one, resolves it. The spy is
  // returned so that a test can change the answer before pressing Retry.
  async function open(list: DrawListNewResponse[] | Error) {
    const fetch = vi.spyOn(RemoteServiceGet, 'getDrawListNew');
    if (list instanceof Error) fetch.mockRejectedValue(list);
    else fetch.mockResolvedValue(list);
    render(<NavHost />);
    // A route below the page gives `nav.back()` something to return to. `void` drops the result of
    // `push`, because `act` treats a returned promise as asynchronous work to be awaited.
    act(() => void nav.push(() => 'home', { name: 'MainPage' }));
    act(() => void nav.push(() => <DrawPage />, { name: 'DrawPage' }));
    await act(() => settle());
    return fetch;
  }
  // The pattern also accepts empty text, so the four boxes are found before the first tick, while
  // the unit letters D, H, M and S are left out.
  const boxes = () => within(screen.getByRole('timer', { name: 'Time left' })).getAllByText(/^\d*$/, { selector: 'span' });
  // Takes the first four spans, which relies on the digit boxes standing before the unit letters
  // in the markup.
  const boxTexts = () => [...screen.getByRole('timer').querySelectorAll('span')].slice(0, 4).map((box) => box.textContent);
  // The async variant lets promise callbacks run between timers, and `act` applies the resulting
  // renders before the next check.
  const tick = (ms = SECOND) => act(() => vi.advanceTimersByTimeAsync(ms));
  const controller = () => registry.find(DrawController);

  it('counts down to the running draw and lists the draws to come', async () => {
    // After one tick, 5.7 of the 6.7 seconds are left and the fraction is cut off, so the boxes
    // read 03, 04, 05, 05.
    const end = 3 * DAY + 4 * HOUR + 5 * MINUTE + 6_700;
    await open([listRow(801, -2 * DAY, end), listRow(802, 8 * DAY, 11 * DAY), listRow(803, 12 * DAY, 15 * DAY)]);
    const card = screen.getByRole('region', { name: 'Weekly TRX Draw #21' });
    expect(card).toHaveTextContent('Prize pool 8010 L-Coin');
    expect(card).toHaveTextContent('L-Coin8010');
    expect(within(card).getByRole('button', { name: 'JOIN DRAW' })).toBeInTheDocument();
    // The first tick comes a second after the load.
    expect(boxTexts()).toEqual(['', '', '', '']);
    await tick();
    expect(boxTexts()).toEqual(['03', '04', '05', '05']);
    expect(boxes()).toHaveLength(4);
    expect(screen.getByRole('timer')).toHaveTextContent('DHMS');

    expect(screen.getByRole('heading', { name: 'Promotions to come' })).toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: 'Promotions to come' })).getAllByRole('button');
    expect(cards.map((b) => b.textContent)).toEqual(['Weekly TRX Draw #228020COMING SOONL-Coin', 'Weekly TRX Draw #238030COMING SOONL-Coin']);
    expect(loadAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not begun', 2 * HOUR, 3 * DAY, 'This promotion is not during the event period.'],
    ['over', -9 * DAY, -2 * DAY, EXPIRED],
  ])('a current draw whose period is %s shows its note and period, and no countdown', async (_case, from, to, note) => {
    await open([listRow(801, from, to)]);
    const card = screen.getByRole('region', { name: 'Weekly TRX Draw #21' });
    expect(within(card).getByRole('button', { name: 'DRAW PROMOTION DETAILS' })).toBeInTheDocument();
    // Compares raw `textContent` because `getByText` collapses whitespace in the page's text, so a
    // string holding the line break in `EXPIRED` would not match. The tag check keeps out wrappers
    // with the same text.
    expect(within(card).getByText((_text, element) => element?.textContent === note && element.tagName === 'P')).toBeInTheDocument();
    expect(card).toHaveTextContent(/Event Period - [A-Z][a-z]{2} \d{1,2} to [A-Z][a-z]{2} \d{1,2}/);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(controller().timerRunning).toBe(false);
    // A single draw: no heading and no strip.
    expect(screen.queryByText('Promotions to come')).toBeNull();
  });

  // Unreadable dates give no phase, which the controller stores as an empty string. Loading must
  // still end and the advertisement must still be requested, although the draw has no countdown.
  it.each([
    ['no start', { start_date: null }],
    ['an end with a blank for the "T"', { end_date: '2030-01-12 12:00:00' }],
  ])('a first draw with %s shows the list with no phase block and no spinner', async (_case, dates) => {
    await open([listRow(801, -DAY, DAY, dates), listRow(802, 8 * DAY, 11 * DAY)]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'DRAW PROMOTION DETAILS' })).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByText(/Event Period/)).toBeNull();
    expect(controller().drawPhase).toBe('');
    expect(loadAd).toHaveBeenCalledTimes(1);
  });

  it('drops to "0" four times at the end and stops, keeping JOIN DRAW', async () => {
    await open([listRow(801, -DAY, 3 * SECOND)]);
    await tick();
    expect(boxTexts()).toEqual(['00', '00', '00', '01']);
    // These two seconds carry the clock past the end. That tick cancels its own timer and writes
    // the single "0" texts instead of two-digit ones.
    await tick(2 * SECOND);
    expect(boxTexts()).toEqual(['0', '0', '0', '0']);
    expect(controller().timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // A tick does not touch `drawPhase`, so it stays "progress" after the end and the button
    // remains.
    expect(screen.getByRole('button', { name: 'JOIN DRAW' })).toBeInTheDocument();
  });

  it('leaves no timer running once the screen is closed', async () => {
    await open([listRow(801, -DAY, 30 * DAY)]);
    await tick();
    const drawController = controller();
    expect(drawController.timerRunning).toBe(true);
    act(() => void nav.back());
    expect(drawController.isClosed).toBe(true);
    expect(drawController.timerRunning).toBe(false);
    // Zero pending timers shows that the shared one-second clock has stopped too, not just this
    // controller's subscription to it.
    expect(vi.getTimerCount()).toBe(0);
    const seconds = drawController.remainSeconds;
    await tick(5 * SECOND);
    expect(drawController.remainSeconds).toBe(seconds);
  });

  it('opens a draw through the advertisement controller with its position; a draw without id opens nothing', async () => {
    await open([listRow(801, -DAY, DAY), listRow(802, DAY, 2 * DAY), listRow(803, 3 * DAY, 4 * DAY), listRow(804, 5 * DAY, 6 * DAY, { wr_id: null })]);
    fireEvent.click(screen.getByRole('button', { name: 'JOIN DRAW' }));
    // The strip leaves out the current draw, so its cards are 802, 803 and 804. Skipping the first
    // gives 803, whose position in the full list is 2, and 804, which has no id.
    const [, third, fourth] = within(screen.getByRole('list', { name: 'Promotions to come' })).getAllByRole('button');
    fireEvent.click(third!);
    fireEvent.click(fourth!);
    expect(showAd.mock.calls).toEqual([
      [801, 0],
      [803, 2],
    ]);
  });

  it('shows the failure line with Retry after a failed load, and Retry shows the list', async () => {
    const fetch = await open(new Error('no reply'));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // A failed load also leaves `draws` empty, so the page must tell failure apart from an empty
    // reply.
    expect(screen.queryByText('No data')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Lumora Draw' })).toBeInTheDocument();
    expect(loadAd).not.toHaveBeenCalled();

    fetch.mockResolvedValue([listRow(801, -DAY, DAY)]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(screen.getByRole('region', { name: 'Weekly TRX Draw #21' })).toBeInTheDocument();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows "No data" without Retry for an empty list', async () => {
    await open([]);
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the spinner while the list loads', async () => {
    // A promise that never settles holds the controller in its loading state.
    vi.spyOn(RemoteServiceGet, 'getDrawListNew').mockReturnValue(new Promise(() => undefined));
    render(<NavHost />);
    act(() => void nav.push(() => <DrawPage />, { name: 'DrawPage' }));
    await act(() => settle());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
