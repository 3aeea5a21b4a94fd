/*
 * Opens what a target name stands for. `targetPath` is the entry and catches failures; `dispatch`
 * finds the name in `targets`, reads the member id where the entry is for members only, then runs
 * the entry's action or passes its screen to `open`. A visitor who asks for such an entry goes
 * through `targetPath` once more, as 'membershipLogin', whose dialog can lead on to the sign-in
 * page. A screen with no render function registered opens nothing.
 */
import type { ReactNode } from 'react';
import { debugPrint, nav } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { settings } from '../../settings';
import { screen, type ScreenName, type ScreenTable } from '../screens';
import { shareInvitation } from '../invite/shareInvitation';
import { signOut } from '../session/signOut';
import { openWeb } from '../ui';

type Opening = 'push' | 'sheet' | 'dialog';

/** Screens opened without arguments. */
type PlainScreen = { [K in ScreenName]: ScreenTable[K] extends () => ReactNode ? K : never }[ScreenName];

interface ScreenTarget {
  screen: PlainScreen;
  how: Opening;
  memberOnly?: boolean;
}

interface ActionTarget {
  /**
   * The id is null unless the entry is `memberOnly`, because the store is read for those entries
   * alone. An action that needs the id must therefore set that flag, as Invite does.
   */
  run: (memberId: string | null) => Promise<void>;
  memberOnly?: boolean;
}

/**
 * The two kinds are told apart by the presence of `run`, so a screen target must not be given a
 * field of that name.
 */
type Target = ScreenTarget | ActionTarget;

/** Every target name, compared exactly (case and spaces count). */
export const targets: Readonly<Record<string, Target>> = {
  Airdrop: { screen: 'AirDropMainPage', how: 'push' },
  Team: { screen: 'TeamBottomSheet', how: 'sheet' },
  Level: { screen: 'LevelBottomSheet', how: 'sheet' },
  Donation: { screen: 'DonationPage', how: 'push', memberOnly: true },
  'My Mining': { screen: 'GuidePage', how: 'push' },
  Draw: { screen: 'DrawPage', how: 'push' },
  Invite: { run: (id) => (id ? shareInvitation(id) : Promise.resolve()), memberOnly: true },
  Channel: { screen: 'ChannelDialog', how: 'dialog' },
  Chat: { run: () => Promise.resolve(openWeb(settings.chatGroupUrl)) },
  MainNet: { screen: 'MainNet', how: 'push' },
  Browser: { screen: 'Browser', how: 'push' },
  Utilities: { screen: 'Utilities', how: 'push' },
  Whitepaper: { screen: 'WhitePaper', how: 'push' },
  Ranking: { screen: 'Ranking', how: 'push' },
  Ambassador: { screen: 'Ambassador', how: 'push' },
  Influencer: { screen: 'Influencer', how: 'push' },
  'Core Team': { screen: 'CoreTeam', how: 'push' },
  'Contact us': { screen: 'ContactUs', how: 'push', memberOnly: true },
  miningLevel: { screen: 'MiningRankPage', how: 'push' },
  sponAds: { screen: 'SponsoredAdsPage', how: 'push' },
  TeamPage: { screen: 'TeamPage', how: 'push', memberOnly: true },
  FAQ: { screen: 'FAQ', how: 'push' },
  Logout: { run: () => signOut() },
  Profile: { screen: 'ProfilePage', how: 'push' },
  membershipLogin: { run: () => membershipLogin() },
};

/** The membership gate: LOGIN opens the sign-in page on a cleared stack; anything else changes nothing. */
async function membershipLogin(): Promise<void> {
  const dialog = screen('MembershipDialog');
  if (!dialog) return;
  // Waits until the dialog is closed, so this action stays pending for as long as the member
  // leaves it open.
  const answer = await nav.dialog<boolean>(dialog, { name: 'MembershipDialog', barrierDismissible: false });
  const login = screen('LoginPage');
  if (answer === true && login) void nav.offAll(login, { name: 'LoginPage' });
}

/**
 * The results of the navigation calls are dropped, so a dispatch ends once the screen has been
 * requested and does not wait for it to close.
 */
function open(render: () => ReactNode, how: Opening, name: string): void {
  if (how === 'push') void nav.push(render, { name });
  else if (how === 'sheet') void nav.bottomSheet(render, { name });
  else void nav.dialog(render, { name });
}

/**
 * Turns a target name into a screen, sheet, dialog or action. A name that matches none does nothing.
 * Callers never wait, so nothing here may fail: an action that fails has done what it could.
 */
export async function targetPath(key: string): Promise<void> {
  try {
    // The `await` is needed: if the promise were returned as it is, a rejection would bypass the
    // catch below.
    await dispatch(key);
  } catch (error) {
    debugPrint(`Target ${key} failed: ${String(error)}`);
  }
}

async function dispatch(key: string): Promise<void> {
  // Checks own keys before the lookup, since a name such as 'toString' would otherwise yield a
  // function inherited from the object prototype.
  if (!Object.hasOwn(targets, key)) return;
  const target = targets[key]!;
  let memberId: string | null = null;
  if (target.memberOnly) {
    memberId = await platform.secureStore.read(StoreKeys.userId);
    if (memberId === null) {
      // Not awaited, because the gate ends only when its dialog is answered. Going through
      // `targetPath` keeps a failure of the gate inside its own catch.
      void targetPath('membershipLogin');
      return;
    }
  }
  if ('run' in target) {
    await target.run(memberId);
    return;
  }
  const render = screen(target.screen);
  if (render) open(render, target.how, target.screen);
}
