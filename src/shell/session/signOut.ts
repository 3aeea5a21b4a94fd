import { registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { AdmobController } from '../ads/AdmobController';
import { SplashController } from '../splash/SplashController';
import { openSplashPage } from '../splash/splashRoutes';

type SignOutListener = () => void;
const listeners = new Set<SignOutListener>();

/** Screens' controllers that hold member state (the home controller's mining flag) stop it here. */
export function addSignOutListener(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Signs the member out: nothing of the member stays in memory or in the secure store, then the
 * splash flow runs again on a cleared stack.
 */
export async function signOut(): Promise<void> {
  const splash = registry.find(SplashController);
  for (const listener of [...listeners]) listener();
  splash.forgetMember();
  const store = platform.secureStore;
  await store.deleteAll();
  await store.write(StoreKeys.userId, null);
  registry.tryFind(AdmobController)?.clearInterstitialLoaded();
  void openSplashPage();
  void splash.getCheckAppVersion();
}
