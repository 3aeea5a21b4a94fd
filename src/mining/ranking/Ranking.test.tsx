/*
 * Renders the Ranking page inside NavHost with RemoteServiceGet.getRank stubbed, and checks what
 * the user would see and tap. Each test sets its stub first and then calls open, because the
 * page's controller requests the ranking as soon as it starts. The checks find podium columns by
 * their data-place attribute and the remaining members by their list item role.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServiceGet, type RankResponse } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { Ranking } from './Ranking';

/**
 * Points fall as n grows and mostly carry a fraction, so rounding shows in the output: entry 1 has
 * 5000 - 100.25 = 4899.75. Fields in extra come last and replace the defaults.
 */
const entry = (n: number, extra: Partial<RankResponse> = {}): RankResponse => ({
  mbId: `member${n}`,
  mbPoint: 5000 - n * 100.25,
  mb2: `https://cdn.example/a${n}.png`,
  country: `Country ${n}`,
  channel: '',
  ...extra,
});
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

describe('Ranking', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => {
    harness = setUpShell();
  });
  afterEach(() => harness.tearDown());

  // The host has to be mounted before the push so that the route has somewhere to appear. Settling
  // inside act lets a resolved stub reach the page before the checks run.
  async function open() {
    render(<NavHost />);
    act(() => void nav.push(() => <Ranking />, { name: 'Ranking' }));
    await act(() => settle());
  }
  // The non-null assertion holds once the body is drawn, because PodiumPlace renders a div with
  // data-place even when it has no entry.
  const place = (n: number) => document.querySelector<HTMLElement>(`[data-place="${n}"]`)!;
  // The query form returns an empty array when there are no rows, where the get form would throw.
  const rows = () => screen.queryAllByRole('listitem');

  it.each([
    [0, [], 0],
    [1, ['member1'], 0],
    [2, ['member1', 'member2'], 0],
    [3, ['member1', 'member2', 'member3'], 0],
    [5, ['member1', 'member2', 'member3'], 2],
  ])('with %i entries fills the places it has and lists the rest', async (count, onPodium, rowCount) => {
    vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue(entries(count));
    await open();
    // First place stands in the middle, second at the left, third at the right.
    const columns = [...screen.getByTestId('podium').children].map((c) => (c as HTMLElement).dataset.place);
    // The order in the document is checked, as it puts first place between the other two.
    expect(columns).toEqual(['2', '1', '3']);
    [1, 2, 3].forEach((n) => {
      const column = place(n);
      if (onPodium.includes(`member${n}`)) {
        expect(column).toHaveTextContent(`member${n}`);
        expect(column).toHaveTextContent(`Country ${n}`);
      } else {
        expect(column).toBeEmptyDOMElement();
      }
    });
    expect(rows()).toHaveLength(rowCount);
    if (count === 0) expect(screen.getByText('No data')).toBeInTheDocument();
    else expect(screen.queryByText('No data')).toBeNull();
  });

  it('crowns first place, numbers the others, formats points and stripes the rows from the fourth', async () => {
    vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue(entries(5));
    await open();
    expect(place(1).querySelector('img')).toHaveAttribute('src', expect.stringContaining('crown'));
    // First place carries the crown instead of a number; only the side places print theirs.
    expect(within(place(1)).queryByText('1')).toBeNull();
    expect(within(place(2)).getByText('2')).toBeInTheDocument();
    expect(within(place(3)).getByText('3')).toBeInTheDocument();
    // 4899.75 is rounded to a whole number and grouped by thousands.
    expect(place(1)).toHaveTextContent('4,900');
    const [fourth, fifth] = rows();
    // The text of the row's parts runs together without spaces: place 4, member4, Country 4, then
    // 5000 - 401 = 4599 points as 4,599.
    expect(fourth).toHaveTextContent(/^4member4Country 44,599/);
    // The fourth place has index 3, which is odd and takes #FDEFD1, or 253, 239, 209. The fifth
    // has index 4 and takes the other stripe.
    expect(fourth).toHaveStyle({ background: 'rgba(253, 239, 209, 1)' });
    expect(fifth).toHaveTextContent(/^5member5/);
    expect(fifth).toHaveStyle({ background: 'rgba(255, 236, 172, 1)' });
  });

  it('opens a channel link on a tap; without a link the grey button does nothing', async () => {
    const list = entries(5);
    list[3] = entry(4, { channel: 'https://example.com/c/member4' });
    // This link is not a web address. ChannelButton passes on whatever link is not empty, so the
    // test expects openWeb to leave both the opened and the refused list without it.
    list[0] = entry(1, { channel: 'javascript:alert(1)' });
    vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue(list);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Channel of member4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Channel of member5' }));
    fireEvent.click(screen.getByRole('button', { name: 'Channel of member1' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual(['https://example.com/c/member4']);
    expect(harness.fake.urlOpener.refused).toEqual([]);
    expect(screen.getByRole('button', { name: 'Channel of member5' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Channel of member4' })).not.toHaveAttribute('aria-disabled');
  });

  it('draws entries with missing fields: empty texts, 0 points, the grey figure, no channel', async () => {
    vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue([{}, {}, {}, {}]);
    await open();
    const [row] = rows();
    // This is place 4 followed directly by 0 points, not the number forty; the name and country
    // between them are empty.
    expect(row).toHaveTextContent(/^40$/);
    expect(row!.querySelector('img')).toBeNull();
    expect(within(row!).getByRole('button', { name: 'Channel' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('replaces an avatar that fails to load with the grey figure', async () => {
    vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue(entries(4));
    await open();
    const picture = rows()[0]!.querySelector('img')!;
    fireEvent.error(picture);
    expect(rows()[0]!.querySelector('img')).toBeNull();
    // The crown is an img too, so it is excluded to prove that the first place's avatar survives a
    // failure in another row.
    expect(place(1).querySelector('img:not([src*="crown"])')).not.toBeNull();
  });

  it('shows an empty body while loading, and after a failure the empty podium with a retry', async () => {
    // The promise executor runs at once, so fail is assigned before the test uses it, which the
    // definite assignment mark tells TypeScript.
    let fail!: (e: Error) => void;
    const getRank = vi.spyOn(RemoteServiceGet, 'getRank').mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await open();
    expect(screen.getByRole('heading', { name: 'Ranking' })).toBeInTheDocument();
    expect(screen.queryByTestId('ranking-body')).toBeNull();
    await act(async () => {
      fail(new Error('500'));
      await settle();
    });
    expect(place(1)).toBeEmptyDOMElement();
    // The first stub value was used up by the failed load, so this one answers the request made by
    // Retry.
    getRank.mockResolvedValueOnce(entries(4));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(place(1)).toHaveTextContent('member1');
    expect(rows()).toHaveLength(1);
    expect(getRank).toHaveBeenCalledTimes(2);
  });

  it('the back arrow closes the page; opening it again loads afresh', async () => {
    const getRank = vi.spyOn(RemoteServiceGet, 'getRank').mockResolvedValue(entries(3));
    // A page underneath gives the back arrow something to return to, and its name shows that only
    // the ranking was removed.
    act(() => void nav.push(() => <p>below</p>, { name: 'below' }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => settle());
    expect(nav.stack.map((route) => route.name)).toEqual(['below']);
    act(() => void nav.push(() => <Ranking />, { name: 'Ranking' }));
    await act(() => settle());
    // Each opening creates its own controller, so the second one makes a second request instead of
    // reusing the first list.
    expect(getRank).toHaveBeenCalledTimes(2);
  });
});
