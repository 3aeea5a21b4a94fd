import { platform } from '../../platform';
import { isWebLink } from '../../platform/urlOpener';

const STORE_LINK = /^market:\/\/details\?id=[\w.]+$/;

/** Only web links and the store link leave the app; anything else could run another app's scheme. */
function isAllowed(url: string): boolean {
  return STORE_LINK.test(url) || isWebLink(url);
}

/** Opens a link outside the app. Fails with "Could not launch " and the link. */
export async function goToWeb(url: string): Promise<void> {
  const opened = isAllowed(url) && (await platform.urlOpener.open(url).catch(() => false));
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** For taps: starts `goToWeb` and keeps its failure from escaping (the screen stays as it is). */
export function openWeb(url: string): void {
  goToWeb(url).catch(() => undefined);
}
