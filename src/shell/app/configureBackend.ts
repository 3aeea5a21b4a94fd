import { registry } from '../../kit';
import { platform } from '../../platform';
import { configureApi } from '../../api/apiDeps';
import { SplashController } from '../splash/SplashController';
import { openSplashPage } from '../splash/splashRoutes';
import { forgetMemberInMemory } from '../session/signOut';

/**
 * A refused token refresh: nothing of the member stays in memory, as after a sign-out, and the
 * splash page runs the start-up flow again.
 */
export function onSessionExpired(): void {
  forgetMemberInMemory();
  void openSplashPage();
  void registry.tryFind(SplashController)?.getCheckAppVersion();
}

/** Gives the backend client its platform services. */
export function configureBackend(): void {
  configureApi({
    secureStore: platform.secureStore,
    device: platform.device,
    imagePicker: platform.imagePicker,
    onSessionExpired,
  });
}
