import { Capacitor } from '@capacitor/core';
import { nav, registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { SplashController } from '../splash/SplashController';
import { targetPath } from '../dispatch/targetPath';
import { screen } from '../screens';
import { showBotToast } from '../ui';
import { storeSession } from '../session/storeSession';

export interface AppTestHooks {
  showBotToast: (message: string) => void;
  targetPath: (key: string) => Promise<void>;
  /** Stores a member's id and tokens as a sign-in does. */
  signIn: (memberId: string, accessToken: string, refreshToken: string) => Promise<void>;
  /** Which secure-store keys are present (never their values). */
  storedKeys: () => Promise<string[]>;
  /** What the shared state holds of the member and the invitation. */
  state: () => { inviteUid: string; userInfo: unknown; myTeam: number; requestedMembers: string[]; flowState: string } | null;
  /** Opens a plain page titled `title` on top of the stack. */
  pushPage: (title: string) => void;
  /** Names of the routes on the stack, bottom first. */
  routes: () => (string | undefined)[];
  /** Opens the referral-team page as the profile page does: the shared team, latest first. */
  openRecommendTeam: (dailyLCoin: number) => void;
}

/** A sign-in an end-to-end flow asks for before the page loads (see `installTestHooks`). */
export interface PendingSignIn {
  memberId: string;
  accessToken: string;
  refreshToken: string;
}

declare global {
  interface Window {
    __lumoraTest?: AppTestHooks;
    __lumoraTestSignIn?: PendingSignIn;
  }
}

/** Writes the three keys at once: the store runs operations in order, so every later read sees them. */
function storeSignIn({ memberId, accessToken, refreshToken }: PendingSignIn): Promise<void> {
  return storeSession({ accessToken, refreshToken }, memberId);
}

const ALL_KEYS = Object.values(StoreKeys);

/**
 * Browser builds expose a few app hooks for end-to-end tests and developers. A sign-in that a
 * flow put on the page before it loaded is stored before the start-up flow reads the store.
 */
export function installTestHooks(): void {
  if (Capacitor.isNativePlatform()) return;
  const pending = window.__lumoraTestSignIn;
  delete window.__lumoraTestSignIn;
  if (pending) storeSignIn(pending).catch((error: unknown) => console.error('Test sign-in not stored', error));
  window.__lumoraTest = {
    showBotToast,
    targetPath,
    signIn: (memberId, accessToken, refreshToken) => storeSignIn({ memberId, accessToken, refreshToken }),
    async storedKeys() {
      const present: string[] = [];
      for (const key of ALL_KEYS) if ((await platform.secureStore.read(key)) !== null) present.push(key);
      return present;
    },
    state() {
      const splash = registry.tryFind(SplashController);
      if (!splash) return null;
      return {
        inviteUid: splash.inviteUid,
        userInfo: { ...splash.userInfo },
        myTeam: splash.myTeam.length,
        requestedMembers: [...splash.requestedMembers],
        flowState: splash.flowState,
      };
    },
    pushPage(title) {
      void nav.push(() => <h1 style={{ color: '#fff', margin: 0, padding: 16 }}>{title}</h1>, { name: title });
    },
    routes: () => nav.stack.map((route) => route.name),
    openRecommendTeam(dailyLCoin) {
      const render = screen('RecommendTeam');
      const team = [...(registry.tryFind(SplashController)?.myTeam ?? [])].reverse();
      if (render) void nav.push(() => render({ dailyLCoin, team }), { name: 'RecommendTeam' });
    },
  };
}
