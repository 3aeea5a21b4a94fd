import { debugPrint } from '../../kit';
import { platform, type Push } from '../../platform';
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

// The push services already set up: a retried start-up must not add a second set of observers,
// or one permission change would send its tag once per attempt.
const setUp = new WeakSet<Push>();

/** Push set-up at start-up: log levels, application id, permission request, observers. Runs once per service. */
export function onsignalInit(): Promise<void> {
  const push = platform.push;
  if (setUp.has(push)) return Promise.resolve();
  push.setLogLevel(LOG_VERBOSE, LOG_NONE);
  push.setAppId(settings.pushAppId);
  setUp.add(push);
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
