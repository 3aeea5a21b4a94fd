/*
 * Checks the dispatcher that turns a target name into a page, sheet, dialog or action. One table
 * drives the main tests: its names must equal the dispatcher's keys, its screens are registered as
 * stubs, and its last two columns pick the rows to run for a member or for a visitor. `withHome`
 * starts the shell over a fake secure store and leaves a lone 'home' page on the stack, so a test
 * reads its result from `nav`. The Chat, Invite and Logout tests look at the harness's fakes,
 * which exist once `withHome` has run.
 */
import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys } from '../../api';
import { settings } from '../../settings';
import { registerScreens, type ScreenName } from '../screens';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { toastState } from '../ui';
import { targetPath, targets } from './targetPath';

// Every target of the dispatcher: what it opens, how, and whether it is for members only.
const table: [key: string, screen: ScreenName | null, kind: 'page' | 'sheet' | 'dialog' | 'action', memberOnly: boolean][] = [
  ['Airdrop', 'AirDropMainPage', 'page', false],
  ['Team', 'TeamBottomSheet', 'sheet', false],
  ['Level', 'LevelBottomSheet', 'sheet', false],
  ['Donation', 'DonationPage', 'page', true],
  ['My Mining', 'GuidePage', 'page', false],
  ['Draw', 'DrawPage', 'page', false],
  ['Invite', null, 'action', true],
  ['Channel', 'ChannelDialog', 'dialog', false],
  ['Chat', null, 'action', false],
  ['MainNet', 'MainNet', 'page', false],
  ['Browser', 'Browser', 'page', false],
  ['Utilities', 'Utilities', 'page', false],
  ['Whitepaper', 'WhitePaper', 'page', false],
  ['Ranking', 'Ranking', 'page', false],
  ['Ambassador', 'Ambassador', 'page', false],
  ['Influencer', 'Influencer', 'page', false],
  ['Core Team', 'CoreTeam', 'page', false],
  ['Contact us', 'ContactUs', 'page', true],
  ['miningLevel', 'MiningRankPage', 'page', false],
  ['sponAds', 'SponsoredAdsPage', 'page', false],
  ['TeamPage', 'TeamPage', 'page', true],
  ['FAQ', 'FAQ', 'page', false],
  ['Logout', null, 'action', false],
  ['Profile', 'ProfilePage', 'page', false],
  ['membershipLogin', 'MembershipDialog', 'dialog', false],
];

/**
 * A row without a screen yields an empty array, which `flatMap` drops; this also narrows the type
 * from `ScreenName | null` to `ScreenName`.
 */
const screenNames = table.flatMap(([, name]) => (name ? [name] : []));

describe('targetPath', () => {
  let harness: ReturnType<typeof setUpShell> | undefined;
  beforeEach(() => {
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    // Each stub renders its own name. LoginPage, NoticePage and MainPage have no row in the table,
    // so they are added by hand; the gate test needs LoginPage. Registering before each test also
    // puts FAQ back after the test that unregisters it.
    registerScreens(Object.fromEntries([...screenNames, 'LoginPage', 'NoticePage', 'MainPage'].map((name) => [name, () => name])));
  });
  afterEach(() => {
    // The toast state is shared by the whole module, so an open message would reach the next test,
    // and some tests expect none.
    act(() => toastState.close());
    harness?.tearDown();
    harness = undefined;
  });

  // The store decides who the test runs as: an entry under `StoreKeys.userId` makes a member, the
  // empty default a visitor.
  async function withHome(store: Record<string, string> = {}) {
    harness = setUpShell({ secureStore: store });
    // Invite looks this controller up in the registry for the member's record, so it must be
    // registered before a dispatch. It is returned so that a test can fill that record in.
    const splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    // This comes after the settling so that a screen opened during start-up is cleared as well and
    // the stack is exactly ['home'].
    act(() => void nav.offAll(() => 'home', { name: 'home' }));
    return splash;
  }

  it('knows exactly the targets of the table', () => {
    // Comparing arrays checks the order too, so a new target needs its row at the same position as
    // its entry in `targets`.
    expect(Object.keys(targets)).toEqual(table.map(([key]) => key));
  });

  // The gate waits for its answer; it has a test of its own below.
  it.each(table.filter(([key, , kind]) => kind !== 'action' && key !== 'membershipLogin'))('%s opens %s as a %s for a member', async (key, screen, kind) => {
    // With a stored id the member-only rows, such as Donation, pass the gate and can be tested
    // like the others.
    await withHome({ [StoreKeys.userId]: 'm1' });
    await act(() => targetPath(key));
    expect(nav.top?.name).toBe(screen);
    expect(nav.top?.kind).toBe(kind);
  });

  it.each(table.filter(([, , , memberOnly]) => memberOnly))('%s sends a visitor to the membership gate', async (key) => {
    await withHome();
    await act(async () => {
      await targetPath(key);
      // The dispatcher starts the gate without waiting for it, so its dialog may not be on the
      // stack yet when `targetPath` resolves.
      await settle();
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'MembershipDialog']);
  });

  // Case and blanks count, so 'airdrop' and 'Airdrop ' miss. 'toString' and '__proto__' exist on a
  // plain object through its prototype and would be found by a bare `targets[key]`; they prove the
  // own-key check. 'null' is the text a push notification without a target is routed with.
  it.each([['airdrop'], ['Airdrop '], [''], ['null'], ['toString'], ['__proto__']])('%j opens nothing', async (key) => {
    await withHome({ [StoreKeys.userId]: 'm1' });
    await act(() => targetPath(key));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('opens nothing for a target whose screen is not built yet', async () => {
    await withHome();
    // FAQ is still a known target here, so the dispatch gets past the key check and stops where no
    // render function is found.
    registerScreens({ FAQ: undefined });
    await act(() => targetPath('FAQ'));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('gate LOGIN opens the sign-in page on an empty stack; Cancel leaves the screen', async () => {
    await withHome();
    let gate!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it stays pending until the dialog is answered, so
      // waiting here would hang the test.
      gate = targetPath('membershipLogin');
    });
    await act(() => settle());
    expect(nav.top?.name).toBe('MembershipDialog');
    expect(nav.top?.barrierDismissible).toBe(false);
    act(() => void nav.back(false));
    await act(() => gate);
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);

    act(() => {
      gate = targetPath('membershipLogin');
    });
    await act(() => settle());
    // The answer true replaces the whole stack, which is why 'home' is gone below, while the
    // answer false above left it in place.
    act(() => void nav.back(true));
    await act(() => gate);
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']);
  });

  it('Chat opens the chat group link', async () => {
    await withHome();
    await act(() => targetPath('Chat'));
    await act(() => settle());
    expect(harness!.fake.urlOpener.opened).toEqual([settings.chatGroupUrl]);
  });

  it('Invite shares the invitation text with a link carrying the member id', async () => {
    const splash = await withHome({ [StoreKeys.userId]: 'abc' });
    // Invite takes the id from two places: the stored one goes into the link, the record's `mbId`
    // into the text. Without the record nothing would be shared.
    splash.setUserInfo({ mbId: 'abc' });
    await act(() => targetPath('Invite'));
    const [request] = harness!.fake.inviteLinks.requests;
    expect(request).toMatchObject({ link: `${settings.inviteWebPage}?inviteUid=abc`, androidPackageName: 'com.harbek.kavelin_lumora', androidMinimumVersion: 1 });
    // The fake link service answers with the prefix and '/short1', so the last line shows that the
    // short link is shared and not the long one.
    expect(harness!.fake.share.texts).toEqual([
      '[LUMORA NETWORK]\n“Share your Love with Lumora”\n\n' +
        'Lumora Coin is a Free Mining App that practices donations to people suffering, increasing the value of coins through various Ecosystem Platforms.\n\n' +
        `Your Referral code is 'abc' \n\n${settings.inviteLinkPrefix}/short1`,
    ]);
  });

  it('Invite encodes an odd member id as one query value and shares nothing when the link fails', async () => {
    const splash = await withHome({ [StoreKeys.userId]: 'a&b=c d' });
    splash.setUserInfo({ mbId: 'a&b=c d' });
    harness!.fake.inviteLinks.buildFailure = new Error('offline');
    await act(() => targetPath('Invite'));
    // Unencoded, the '&' would end the value after 'a' and start a second parameter. The fake
    // records the request even though building the link then fails.
    expect(harness!.fake.inviteLinks.requests[0]?.link).toBe(`${settings.inviteWebPage}?inviteUid=a%26b%3Dc%20d`);
    expect(harness!.fake.share.texts).toEqual([]);
    expect(toastState.current).toBeNull();
  });

  it.each([
    ['copied', 'Copy to clipboard completed.'],
    ['shared', null],
    ['dismissed', null],
    ['unavailable', null],
  ] as const)('Invite answered %s by the share facility shows %j', async (outcome, toast) => {
    const splash = await withHome({ [StoreKeys.userId]: 'abc' });
    splash.setUserInfo({ mbId: 'abc' });
    harness!.fake.share.outcome = outcome;
    await act(() => targetPath('Invite'));
    expect(harness!.fake.share.texts).toHaveLength(1);
    // With no toast open the optional chain gives undefined; `?? null` turns it into the null used
    // in the table.
    expect(toastState.current?.message ?? null).toBe(toast);
  });

  it.each([
    ['Invite, when the link cannot be built', () => (harness!.fake.inviteLinks.buildFailure = new Error('offline'))],
    ['Logout, when the store cannot be cleared', () => (harness!.fake.secureStore.failure = new Error('locked'))],
    ['a member-only target, when the store cannot be read', () => (harness!.fake.secureStore.failure = new Error('locked'))],
  ])('%s, ends without a failure', async (name, breakIt) => {
    const splash = await withHome({ [StoreKeys.userId]: 'abc' });
    splash.setUserInfo({ mbId: 'abc' });
    // The fault is switched on after set-up, so it strikes the dispatched target and not the start
    // of the shell.
    breakIt();
    // The target is derived from the first word of the case's title, so rewording a title can
    // change what is dispatched; a title with neither word falls to Donation.
    const key = name.startsWith('Logout') ? 'Logout' : name.startsWith('Invite') ? 'Invite' : 'Donation';
    await act(async () => expect(await targetPath(key)).toBeUndefined());
  });
});
