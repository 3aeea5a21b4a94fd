import { registry } from '../../kit';
import { platform } from '../../platform';
import { configureApi, type SessionEnd } from '../../api/apiDeps';
import { SplashController } from '../splash/SplashController';
import { openSplashPage } from '../splash/splashRoutes';
import { forgetMemberInMemory, restartSplashFlow } from '../session/signOut';
import { SESSION_ENDED } from '../ui/messages';

/**
 * A token renewal that did not go through. Refused: the session ends as a sign-out ends it, the
 * start-up flow goes on as for a visitor, and its notice screen tells the member to sign in again. Failed otherwise: nothing of the member stays in
 * memory, and the splash page offers its retry, which runs the whole flow (and the renewal) again.
 */
export function onSessionExpired(how: SessionEnd): void {
  forgetMemberInMemory();
  if (how === 'refused') {
    // The client has emptied the store already; emptying it again is queued before anything the
    // flow reads, and the flow restarts before the refused calls fail, so no retry shows between.
    platform.secureStore.deleteAll().catch(() => undefined);
    registry.tryFind(SplashController)?.toastOnNotice(SESSION_ENDED);
    restartSplashFlow();
    return;
  }
  void openSplashPage();
  registry.tryFind(SplashController)?.failFlow(new Error('The session could not be renewed'));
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
