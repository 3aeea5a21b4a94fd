import { Capacitor } from '@capacitor/core';
import { nav, registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { SplashController } from '../splash/SplashController';
import { targetPath } from '../dispatch/targetPath';
import { showBotToast } from '../ui';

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
}

declare global {
  interface Window {
    __lumoraTest?: AppTestHooks;
  }
}

const ALL_KEYS = Object.values(StoreKeys);

/** Browser builds expose a few app hooks for end-to-end tests and developers. */
export function installTestHooks(): void {
  if (Capacitor.isNativePlatform()) return;
  window.__lumoraTest = {
    showBotToast,
    targetPath,
    async signIn(memberId, accessToken, refreshToken) {
      await platform.secureStore.write(StoreKeys.accessToken, accessToken);
      await platform.secureStore.write(StoreKeys.refreshToken, refreshToken);
      await platform.secureStore.write(StoreKeys.userId, memberId);
    },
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
  };
}
