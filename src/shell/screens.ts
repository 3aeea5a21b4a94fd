import type { ReactNode } from 'react';

/**
 * Screens of the feature folders that the shell opens by name (the splash flow, the
 * advertisement controller and the target dispatcher). The composition root fills the table,
 * so the shell never imports a feature; a name not registered yet opens nothing.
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
}

export type ScreenName = keyof ScreenTable;

const table: Partial<ScreenTable> = {};

export function registerScreens(screens: Partial<ScreenTable>): void {
  Object.assign(table, screens);
}

export function screen<K extends ScreenName>(name: K): ScreenTable[K] | undefined {
  return table[name];
}
