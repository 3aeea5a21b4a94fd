import type { ReactNode } from 'react';
import type { MyTeamResponse } from '../api';

/**
 * Screens of the feature folders that the shell opens by name (the splash flow, the
 * advertisement controller and the target dispatcher). The composition root fills the table,
 * so the shell never imports a feature; a name not registered yet opens nothing. Feature
 * screens are registered through `lazyScreen`, so each feature's code loads on first use.
 */
export interface ScreenTable {
  NoticePage: () => ReactNode;
  MainPage: () => ReactNode;
  LoginPage: () => ReactNode;
  AirDropMainPage: () => ReactNode;
  TeamBottomSheet: () => ReactNode;
  LevelBottomSheet: () => ReactNode;
  DonationPage: () => ReactNode;
  GuidePage: () => ReactNode;
  DrawPage: () => ReactNode;
  NewDrawDetailPage: (props: { drawId: number; isCurrent: boolean }) => ReactNode;
  ChannelDialog: () => ReactNode;
  MainNet: () => ReactNode;
  Browser: () => ReactNode;
  Utilities: () => ReactNode;
  WhitePaper: () => ReactNode;
  Ranking: () => ReactNode;
  Ambassador: () => ReactNode;
  Influencer: () => ReactNode;
  CoreTeam: () => ReactNode;
  ContactUs: () => ReactNode;
  MiningRankPage: () => ReactNode;
  SponsoredAdsPage: () => ReactNode;
  TeamPage: () => ReactNode;
  FAQ: () => ReactNode;
  ProfilePage: () => ReactNode;
  /** Answers true (LOGIN), false (Cancel) or nothing (back). */
  MembershipDialog: () => ReactNode;
  /** Answers true (Logout), false (Cancel). */
  LogoutDialog: () => ReactNode;
  /** The first wallet password, asked of a member who has none. */
  WalletPasswordBottomSheet: () => ReactNode;
  VideoPlayerPage: (props: { pageTitle: string; videoUrl: string; subject: string; content: string }) => ReactNode;
  RecommendTeam: (props: { dailyLCoin: number; team: MyTeamResponse[] }) => ReactNode;
}

export type ScreenName = keyof ScreenTable;

const table: Partial<ScreenTable> = {};
let tableFilled: () => void = () => undefined;
const filled = new Promise<void>((resolve) => (tableFilled = resolve));

export function registerScreens(screens: Partial<ScreenTable>): void {
  Object.assign(table, screens);
  tableFilled();
}

export function screen<K extends ScreenName>(name: K): ScreenTable[K] | undefined {
  return table[name];
}

/** Fetches a lazily loaded screen's code ahead of its first opening; nothing for others. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  const preload = () => (table[name] as { preload?: () => Promise<unknown> } | undefined)?.preload?.();
  if (name in table) return preload() ?? Promise.resolve();
  // The table is filled after the first frame: a screen asked for before then is fetched once it is.
  return filled.then(preload);
}
