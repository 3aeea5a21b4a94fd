import { debugPrint } from '../../kit';
import { platform } from '../../platform';
import { settings } from '../../settings';
import { writePushState } from './pushState';
import { sendTag } from './pushTags';

const LOG_VERBOSE = 6;
const LOG_NONE = 0;

/** A new permission request; its answer (empty counts as refused). */
export async function getPermissionInfo(): Promise<boolean> {
  return (await platform.push.promptForPermission(false)) ?? false;
}

/** Runs once the start-up permission request is answered. */
export async function onPermissionAnswer(accepted: boolean): Promise<void> {
  await getPermissionInfo();
  const tags = await platform.push.getTags();
  writePushState((state) => {
    state.setPushPermission(accepted);
    if (!accepted) state.setPushOn(false);
    else state.setPushOn(tags['push01'] === 'true');
  });
  if (!accepted) sendTag('push01', 'false');
}

/** Push set-up at start-up: log levels, application id, permission request, observers. */
export function onsignalInit(): Promise<void> {
  const push = platform.push;
  push.setLogLevel(LOG_VERBOSE, LOG_NONE);
  push.setAppId(settings.pushAppId);
  push
    .promptForPermission(false)
    .then((answer) => onPermissionAnswer(answer ?? false))
    .catch((error: unknown) => debugPrint(`push permission failed: ${String(error)}`));
  push.addPermissionObserver((state) => {
    const prompted = state.prompted ?? false;
    writePushState((shared) => {
      shared.setPushPermission(prompted);
      shared.setPushOn(prompted);
    });
    sendTag('push01', String(prompted));
  });
  push.addSubscriptionObserver(() => undefined);
  return Promise.resolve();
}
