import { registry } from '../../kit';
import { SplashController } from '../splash/SplashController';

/** The app-wide `SplashController` as start-up leaves it in the registry, with no store-version check. */
export function putSplashController(): SplashController {
  vi.spyOn(SplashController.prototype, 'getCheckAppVersion').mockResolvedValue();
  return registry.put(new SplashController(), { permanent: true });
}
