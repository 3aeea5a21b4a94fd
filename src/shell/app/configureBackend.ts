import { registry } from '../../kit';
import { platform } from '../../platform';
import { configureApi } from '../../api/apiDeps';
import { SplashController } from '../splash/SplashController';
import { openSplashPage } from '../splash/splashRoutes';

/** A refused token refresh: back to the splash page, which runs the start-up flow again. */
export function onSessionExpired(): void {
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
