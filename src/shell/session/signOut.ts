import { registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { clearInterstitialFlag } from '../ads/interstitialFlag';
import { SplashController } from '../splash/SplashController';
import { openSplashPage } from '../splash/splashRoutes';

type SignOutListener = () => void;
const listeners = new Set<SignOutListener>();

/** Screens' controllers that hold member state (the home controller's mining flag) stop it here. */
export function addSignOutListener(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Nothing of the member stays in memory: the shared record and lists, screens' member state, the interstitial flag. */
export function forgetMemberInMemory(): void {
  for (const listener of [...listeners]) listener();
  registry.tryFind(SplashController)?.forgetMember();
  clearInterstitialFlag();
}

/**
 * Signs the member out: nothing of the member stays in memory or in the secure store, then the
 * splash flow runs again on a cleared stack.
 */
export async function signOut(): Promise<void> {
  forgetMemberInMemory();
  const store = platform.secureStore;
  try {
    await store.deleteAll();
    await store.write(StoreKeys.userId, null);
  } finally {
    // Even when the store could not be cleared, the flow starts again from what it holds.
    restartSplashFlow();
  }
}

/**
 * Clears the interstitial-loaded flag and runs the splash flow again on a cleared stack (after
 * sign-out and after a registration, which finds the new member's id stored). A flag raised by
 * a load that ended meanwhile goes down too.
 */
export function restartSplashFlow(): void {
  const splash = registry.find(SplashController);
  clearInterstitialFlag();
  void openSplashPage();
  void splash.getCheckAppVersion();
}
