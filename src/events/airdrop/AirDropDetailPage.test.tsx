// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavHost, nav } from '../../kit';
import { AirDropDetailResponse, RemoteServiceGet, StoreKeys } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { AirDropDetailPage, rewardText } from './AirDropDetailPage';
import { LOAD_FAILED_TEXT } from '../../shell/ui';

/**
 * Goes through fromJson, so the tests use the backend's key names. `extra` is spread last and wins
 * over the defaults: { wr_13: undefined } takes the wallet link away, { wr_7: '' } empties the
 * whitepaper link.
 */
const detail = (wrId: number, extra: Record<string, unknown> = {}) =>
  AirDropDetailResponse.fromJson({
    wr_id: wrId,
    wr_subject: `Airdrop ${wrId}`,
    wr_seo_title: 'Win tokens',
    wr_content: '<p>Join <b>now</b><br>and win</p>',
    wr_1: '1234567',
    wr_2: 'https://cdn.example/logo.png',
    wr_4: 'https://cdn.example/banner.png',
    wr_5: `https://cdn.example/join${wrId}.png`,
    wr_6: 'https://example.com/site',
    wr_7: 'https://example.com/paper.pdf',
    wr_8: 'USDT',
    wr_9: 'https://cdn.example/usdt.png',
    wr_11: 'TRON (TRC20)',
    wr_12: 'TRC20',
    wr_13: 'https://example.com/wallet',
    join_count: 0,
    ...extra,
  });

describe('rewardText', () => {
  // The 20-digit row lies beyond the integers a Number holds exactly, so it fails if the text is
  // ever parsed as a Number. The rows '1.5', 'soon' and '' are not whole numbers and must come
  // back unchanged.
  it.each([
    ['1234567', '1,234,567'],
    ['0', '0'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['-5', '-5'],
    ['1.5', '1.5'],
    ['soon', 'soon'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (wr1, text) => {
    expect(rewardText(wr1)).toBe(text);
  });
});

describe('AirDropDetailPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  beforeEach(() => {
    // The stored user id makes the default user a signed-in member; the visitor test deletes it
    // again.
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
    splash = putSplashController();
  });
  afterEach(() => harness.tearDown());

  // A plain list route goes in first, so the detail page is opened above another route. Settling
  // inside act lets the mocked load finish and the page redraw before a test looks at it.
  async function open(id = 701) {
    render(<NavHost />);
    act(() => void nav.push(() => <p>list</p>, { name: 'list' }));
    act(() => void nav.push(() => <AirDropDetailPage id={id} />, { name: 'AirDropDetailPage' }));
    await act(() => settle(20));
  }
  // Finds the first detail route only; a test with two of them open has to pick by index.
  const page = () => document.querySelector('[data-route="AirDropDetailPage"]') as HTMLElement;

  it('shows the airdrop: reward in the number format, participants, the sanitised description', async () => {
    // The description carries both a script element and an inline handler, each setting the same
    // window field to a different number.
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockResolvedValue(
      detail(701, { wr_content: '<p>Join <b>now</b></p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2">' }),
    );
    await open();
    expect(screen.getByRole('heading', { name: 'Airdrop & Promotion' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Airdrop 701' })).toBeInTheDocument();
    expect(screen.getByText('1,234,567')).toBeInTheDocument();
    // A count of 0 has to show as "0"; a truthiness test in the page would blank it.
    expect(screen.getByText('Participants').nextSibling).toHaveTextContent(/^0$/);
    // "now" sits in its own b element, so the paragraph's own text is just "Join"; the selector
    // finds it by that, and the content check then reads the whole paragraph.
    expect(screen.getByText('Join', { selector: 'p' })).toHaveTextContent('Join now');
    expect(page().querySelector('script')).toBeNull();
    expect(page().querySelector('img[onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows a reward that is not digits as written, and empty texts for missing fields', async () => {
    // Only the id and reward are given, so join_count is undefined, which must read as empty and
    // not as 0.
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockResolvedValue(AirDropDetailResponse.fromJson({ wr_id: 701, wr_1: 'TBA' }));
    await open();
    expect(screen.getByText('TBA')).toBeInTheDocument();
    expect(screen.getByText('Participants').nextSibling).toHaveTextContent(/^$/);
  });

  it('offers Retry in the body after a failed load, with the bottom controls still there', async () => {
    // Only the first call rejects; the second, made by Retry, gets the detail.
    const fetch = vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockRejectedValueOnce(new Error('500')).mockResolvedValue(detail(701));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);
    for (const name of ['Invite', 'WebSite', 'Whitepaper', 'Join']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // After the failed load the fields are undefined, so WebSite has no link to open and Join
    // returns before pushing; the detail page must still be on top.
    fireEvent.click(screen.getByRole('button', { name: 'WebSite' }));
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(nav.top?.name).toBe('AirDropDetailPage');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle(20));
    // Exactly two calls: the load on opening and the one from Retry.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Airdrop 701' })).toBeInTheDocument();
  });

  it('opens the two links, and nothing for a missing or empty one', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockResolvedValue(detail(701, { wr_7: '' }));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'WebSite' }));
    fireEvent.click(screen.getByRole('button', { name: 'Whitepaper' }));
    await act(() => settle());
    // Both buttons were clicked, so a single entry proves that the empty whitepaper link was
    // dropped.
    expect(harness.fake.urlOpener.opened).toEqual(['https://example.com/site']);
  });

  it('opens nothing from the join tile while the detail is loading', async () => {
    // A promise that never settles holds the page in its loading state.
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(nav.top?.name).toBe('AirDropDetailPage');
  });

  it('opens the join page of the airdrop on screen, also above another detail', async () => {
    // Each id gets its own record, so a mix-up between the stacked pages shows in the title and
    // image. Airdrop 702 also lacks the wallet link.
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockImplementation((id) => Promise.resolve(detail(id, id === 702 ? { wr_13: undefined } : {})));
    await open(701);
    act(() => void nav.push(() => <AirDropDetailPage id={702} />, { name: 'AirDropDetailPage' }));
    await act(() => settle(20));
    // Both detail pages stay in the document in the order they were pushed, so index 1 is the
    // upper one. Later queries need `within`, as each page has its own Join button.
    const upper = document.querySelectorAll('[data-route="AirDropDetailPage"]')[1] as HTMLElement;
    expect(within(upper).getByRole('heading', { name: 'Airdrop 702' })).toBeInTheDocument();
    fireEvent.click(within(upper).getByRole('button', { name: 'Join' }));
    await act(() => settle());
    expect(nav.top?.name).toBe('AirDropDetailJoinPage');
    const join = document.querySelector('[data-route="AirDropDetailJoinPage"]') as HTMLElement;
    // The image is not passed as a prop but read from the detail controller found by tag; join702
    // proves that the upper airdrop's controller was found and not that of 701.
    expect(join.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/join702.png');
    // The spans touch without a space: the name "USDT", then the network "TRON (TRC20)", then the
    // token standard in its own brackets.
    expect(join).toHaveTextContent('Coin : USDTTRON (TRC20) (TRC20)');
    // No wallet link: WALLET opens nothing.
    fireEvent.click(within(join).getByRole('button', { name: 'WALLET' }));
    await act(() => settle());
    expect(harness.fake.urlOpener.opened).toEqual([]);
  });

  it('shares the airdrop invitation through the member record', async () => {
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockResolvedValue(detail(701));
    await open();
    splash.setUserInfo({ mbId: 'lumora01' });
    fireEvent.click(screen.getByRole('button', { name: 'Invite' }));
    await act(() => settle(20));
    expect(harness.fake.share.texts).toHaveLength(1);
    // The br becomes a line break and the other tags vanish, giving "Join now" and "and win" on
    // two lines. The link at the end is matched only as a run without spaces.
    expect(harness.fake.share.texts[0]).toMatch(/^\[LUMORA NETWORK - AIRDROP\]\nAirdrop 701\n\nJoin now\nand win\n\n\nYour Referral code is 'lumora01' \n\n\S+$/);
  });

  it('offers a visitor the sign-in from Invite', async () => {
    // Must come before the click, since Invite is expected to treat a user without a stored id as
    // a visitor.
    await harness.fake.secureStore.delete(StoreKeys.userId);
    // A stub stands in for the sign-in dialog, so the test can check by name that it was opened.
    registerScreens({ MembershipDialog: () => 'gate' });
    vi.spyOn(RemoteServiceGet, 'getAirDropDetail').mockResolvedValue(detail(701));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Invite' }));
    await act(() => settle(20));
    expect(nav.top?.name).toBe('MembershipDialog');
    expect(harness.fake.share.texts).toEqual([]);
  });
});
