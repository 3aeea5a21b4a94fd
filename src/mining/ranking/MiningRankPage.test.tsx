/*
 * Renders the monthly ranking page in the test shell and checks what its DOM shows for different
 * backend replies. Each test stubs `getRefererRank` first, because the page's controller asks for
 * the ranking as soon as it starts. Successful replies are built with `RefererRankModel.fromJson`
 * from wire-named fields, so the mapping is tested along with the page. The clock is fixed for
 * each test and given back afterwards, since the heading follows the current month.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServiceGet, RefererRankModel } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { MiningRankPage } from './MiningRankPage';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

/**
 * The count is text, as the mapping receives it, so a test can also send one that is no number.
 * `extra` is spread last and therefore replaces a default, as with `mb_2: 'null'`.
 */
const member = (name: string, count: string, extra: Record<string, unknown> = {}) => ({
  mb_id: name.toLowerCase(),
  mb_name: name,
  country: `${name}land`,
  mb_2: `https://cdn.example/${name}.png`,
  mb_recommend: '',
  referer_count: count,
  ...extra,
});

/**
 * By default only January has a winner, which leaves eleven months to the null-winner card.
 */
const reply = (datas: unknown[], history: unknown = { '01': { mb_id: 'j', mb_2: 'https://cdn.example/j.png', label: 'Jan', mb_name: 'Jose' } }) =>
  RefererRankModel.fromJson({ history, datas });

describe('MiningRankPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
    // Only `Date` is faked; timers stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 6 is July, the heading expected below.
    vi.setSystemTime(new Date(2026, 6, 10, 12));
  });
  afterEach(() => {
    harness.tearDown();
    // Without this the fixed date would leak into tests that run later.
    vi.useRealTimers();
  });

  // `void` drops what `push` returns, so the first `act` gets a synchronous callback. The second
  // one waits for the stubbed reply and the redraw it causes.
  async function open() {
    render(<NavHost />);
    act(() => void nav.push(() => <MiningRankPage />, { name: 'MiningRankPage' }));
    await act(() => settle());
  }
  // Queries the page on each call, so rows drawn after a reload or a picture error are seen. The
  // month strip's cards are list items too, but do not match `ol li`.
  const listRows = () => [...document.querySelectorAll('ol li')] as HTMLElement[];

  it('shows the month strip, the current month, the leader in the WINNER card and the others as rows', async () => {
    vi.spyOn(RemoteServiceGet, 'getRefererRank').mockResolvedValue(
      reply([member('Dana', '1032'), member('Olivia', '3'), member('null', '2', { mb_2: 'null' }), member('Ken', 'x')]),
    );
    await open();
    const strip = screen.getByRole('list', { name: 'Monthly winners' });
    const cards = within(strip).getAllByRole('listitem');
    expect(cards).toHaveLength(12);
    // `textContent` joins month and winner without a space. The winner comes from `mb_name`; the
    // entry's `label` does not appear.
    expect(cards[0]).toHaveTextContent('JanuaryJose');
    // `monthCards` gives a month without an entry the text "null" as name and picture, and the
    // card draws these as "Lumora" and the logo.
    expect(cards[1]).toHaveTextContent('FebruaryLumora');
    expect(cards[1]!.querySelector('img')).toHaveAttribute('src', expect.stringContaining('new_referer_logo'));
    expect(cards[11]).toHaveTextContent('DecemberLumora');
    expect(screen.getByRole('heading', { name: 'July' })).toBeInTheDocument();

    const winner = screen.getByRole('region', { name: 'WINNER' });
    // In order: place, label, name, country, then the count with a thousands separator, 1032
    // becoming 1,032.
    expect(winner).toHaveTextContent('1WINNERDanaDanalandMonthly Referrals : 1,032');
    const [second, third, fourth] = listRows();
    expect(listRows()).toHaveLength(3);
    // The leader is not repeated in the list, so its first row has place 2.
    expect(second).toHaveTextContent('2OliviaOlivialand3');
    // A row shows the name as it comes, even the text "null", and the referral logo for "null".
    expect(third).toHaveTextContent('3nullnullland2');
    expect(third!.querySelector('img')).toHaveAttribute('src', expect.stringContaining('new_referer_logo'));
    // The count "x" is no decimal integer and shows as 0. The anchors make this the row's whole
    // text, where a plain string would match a part of it.
    expect(fourth).toHaveTextContent(/^4KenKenland0$/);
    expect(screen.getByText('Place')).toBeInTheDocument();
    expect(screen.getByText('User')).toBeInTheDocument();
    expect(screen.getByText('Monthly Referrals')).toBeInTheDocument();
  });

  // Columns: case name, entries, expected leader (null for no card) and rows left once the leader
  // is taken out. A leader named "null" shows as "Lumora", unlike a row, which keeps the text.
  it.each([
    ['no entries', [], null, 0],
    ['one entry', [member('Dana', '5')], 'Dana', 0],
    ['a leader named "null"', [member('null', '5', { mb_2: 'null' }), member('Ben', '1')], 'Lumora', 1],
  ])('with %s', async (_name, datas, leader, rowCount) => {
    vi.spyOn(RemoteServiceGet, 'getRefererRank').mockResolvedValue(reply(datas));
    await open();
    if (leader === null) {
      expect(screen.queryByRole('region', { name: 'WINNER' })).toBeNull();
      expect(screen.getByText('No data')).toBeInTheDocument();
      // An empty ranking is a successful reply, so no retry is offered.
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    } else {
      expect(screen.getByRole('region', { name: 'WINNER' })).toHaveTextContent(`WINNER${leader}`);
    }
    expect(listRows()).toHaveLength(rowCount);
  });

  it('a leader without picture fields or count shows the logo, empty texts and 0', async () => {
    // The first empty entry becomes the leader and the second a row; `history` is absent
    // altogether.
    vi.spyOn(RemoteServiceGet, 'getRefererRank').mockResolvedValue(RefererRankModel.fromJson({ datas: [{}, {}] }));
    await open();
    const winner = screen.getByRole('region', { name: 'WINNER' });
    expect(winner).toHaveTextContent('1WINNERMonthly Referrals : 0');
    expect(winner.querySelector('img')).toHaveAttribute('src', expect.stringContaining('new_referer_logo'));
    // Place 2 followed directly by count 0: name and country add no text, not even "undefined".
    expect(listRows()[0]).toHaveTextContent(/^20$/);
    // No history: still twelve cards of null winners.
    expect(within(screen.getByRole('list', { name: 'Monthly winners' })).getAllByRole('listitem')).toHaveLength(12);
  });

  it('replaces a leader or row picture that fails to load with the referral logo', async () => {
    vi.spyOn(RemoteServiceGet, 'getRefererRank').mockResolvedValue(reply([member('Dana', '5'), member('Ben', '1')]));
    await open();
    const winner = screen.getByRole('region', { name: 'WINNER' });
    // The error event is fired by hand to stand for a failed load. The pictures are queried again
    // below, because the fallback may be a new element.
    fireEvent.error(winner.querySelector('img')!);
    fireEvent.error(listRows()[0]!.querySelector('img')!);
    expect(winner.querySelector('img')).toHaveAttribute('src', expect.stringContaining('new_referer_logo'));
    expect(listRows()[0]!.querySelector('img')).toHaveAttribute('src', expect.stringContaining('new_referer_logo'));
  });

  it('spins while loading; a failure shows the failure line without strip or rows, and Retry loads again', async () => {
    // The promise's executor runs at once, so `fail` is set before the page opens. Only the first
    // request gets this pending promise.
    let fail!: (e: Error) => void;
    const get = vi.spyOn(RemoteServiceGet, 'getRefererRank').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => {
      fail(new Error('offline'));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `finish(undefined)` leaves the controller's `data` as the empty object it began with, so
    // there are no month cards to draw.
    expect(screen.queryByRole('list', { name: 'Monthly winners' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    expect(listRows()).toHaveLength(0);
    // Queued before the click, because Retry sends its request straight away.
    get.mockResolvedValueOnce(reply([member('Dana', '5'), member('Ben', '1')]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(screen.getByRole('region', { name: 'WINNER' })).toHaveTextContent('Dana');
    expect(listRows()).toHaveLength(1);
  });

  it('the reward icon opens the dialog; its close button and a tap outside close it', async () => {
    vi.spyOn(RemoteServiceGet, 'getRefererRank').mockResolvedValue(reply([]));
    await open();
    // Run twice, so the second pass also shows that the dialog opens again after being closed.
    const openDialog = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Monthly reward information' }));
      await act(() => settle());
      expect(nav.top?.name).toBe('RewardInfoDialog');
      expect(screen.getByRole('dialog', { name: 'Monthly reward' })).toBeInTheDocument();
      expect(screen.getByRole('img', { name: /Monthly referral reward/ })).toBeInTheDocument();
    };
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => settle());
    expect(nav.top?.name).toBe('MiningRankPage');
    await openDialog();
    fireEvent.click(screen.getByTestId('barrier'));
    await act(() => settle());
    expect(nav.top?.name).toBe('MiningRankPage');
    // The single call is the page's own opening: showing and closing the dialog must not reload
    // the ranking.
    expect(RemoteServiceGet.getRefererRank).toHaveBeenCalledTimes(1);
  });
});
