import { debugPrint } from '../../kit';
import { platform } from '../../platform';

/** Sends a device tag without waiting; a failure is only a debug line. */
export function sendTag(key: string, value: string | null): void {
  platform.push.sendTag(key, value).catch((error: unknown) => debugPrint(`push tag ${key} failed: ${String(error)}`));
}
