/*
 * Checks the banner page through the real navigation host while its list request is replaced by
 * prepared replies. Each test queues a reply, pushes the page, lets pending work settle and then
 * reads the rendered list items, the alert and the addresses recorded by the fake opener. The
 * shell harness is rebuilt before each test and torn down after it, so those records are not
 * shared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { RemoteServiceGet, type BrowserListResponse } from '../../api';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { Browser } from './Browser';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  harness = setUpShell();
  act(() => void nav.offAll(() => 'home', { name: 'home' }));
  render(<NavHost />);
});
afterEach(() => harness.tearDown());

/**
 * The reply is queued before the page is pushed, so the load that the page starts finds it.
 */
async function open(reply: BrowserListResponse[] | Error) {
  const fetch = vi.spyOn(RemoteServiceGet, 'getBrowser');
  // Covers one call only; a second load needs its own reply, as the Retry test shows.
  if (reply instanceof Error) fetch.mockRejectedValueOnce(reply);
  else fetch.mockResolvedValueOnce(reply);
  act(() => void nav.push(() => <Browser />, { name: 'Browser' }));
  await act(() => settle());
}
const banners = () => screen.queryAllByRole('listitem');
/**
 * Read through a function because `harness` is replaced before each test.
 */
const opened = () => harness.fake.urlOpener.opened;

describe('Browser', () => {
  it('shows the banners in order; only a present web link reacts to a tap', async () => {
    await open([
      { image: 'https://cdn.example/1.png', targetUrl: 'https://example.com/browser/1' },
      { image: 'https://cdn.example/2.png', targetUrl: '' },
      { image: 'https://cdn.example/3.png' },
      { image: 'https://cdn.example/4.png', targetUrl: 'javascript:alert(1)' },
    ]);
    expect(screen.getByRole('heading', { name: 'Browser' })).toBeInTheDocument();
    expect(banners().map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3, 4].map((n) => `https://cdn.example/${n}.png`));
    // The tap lands on the picture and bubbles to a surrounding button if there is one, so banners
    // without a button can be tapped too.
    for (const banner of banners()) fireEvent.click(banner.querySelector('img')!);
    await act(() => settle());
    // Four taps give one address: the empty, absent and `javascript:` targets open nothing.
    expect(opened()).toEqual(['https://example.com/browser/1']);
    expect(within(banners()[1]!).queryByRole('button')).toBeNull();
    expect(within(banners()[2]!).queryByRole('button')).toBeNull();
    expect(harness.fake.urlOpener.refused).toEqual([]);
  });

  it('a banner without a picture, or whose picture fails, is a grey block', async () => {
    await open([{ targetUrl: 'https://example.com/a' }, { image: 'https://cdn.example/broken.png' }]);
    const [first, second] = banners();
    expect(first!.querySelector('img')).toBeNull();
    expect(within(first!).getByRole('button', { name: 'Banner 1' })).toBeInTheDocument();
    fireEvent.error(second!.querySelector('img')!);
    expect(second!.querySelector('img')).toBeNull();
  });

  it('an empty list and a running load leave the panel empty', async () => {
    // This promise never settles, which holds the page in its loading state.
    vi.spyOn(RemoteServiceGet, 'getBrowser').mockReturnValueOnce(new Promise(() => undefined));
    act(() => void nav.push(() => <Browser />, { name: 'Browser' }));
    await act(() => settle());
    expect(banners()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    // Leaves the still-loading page before `open` pushes a second one.
    act(() => void nav.back());
    await open([]);
    expect(banners()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed load offers Retry, which shows the banners', async () => {
    await open(new Error('status 500'));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    // Queued before the click, since Retry starts the next load.
    vi.spyOn(RemoteServiceGet, 'getBrowser').mockResolvedValueOnce([{ image: 'https://cdn.example/1.png', targetUrl: 'https://example.com/1' }]);
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(banners()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
