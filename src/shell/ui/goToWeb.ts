import { platform } from '../../platform';
import { isWebLink, STORE_LINK } from '../../platform/urlOpener';

export { STORE_LINK };

/** Longer links are refused: no page the app opens needs one, and the system would be handed it whole. */
export const MAX_LINK_LENGTH = 2048;

/**
 * The http(s) link as it is opened: the parsed form, so that what was checked is what the system
 * reads (blanks and tabs around or inside a typed link are gone). Null for anything else.
 */
function webLinkOf(url: string): string | null {
  if (url.length > MAX_LINK_LENGTH || !isWebLink(url)) return null;
  const { href } = new URL(url);
  return href.length > MAX_LINK_LENGTH ? null : href;
}

async function launch(link: string | null, url: string, opener: (link: string) => Promise<boolean>): Promise<void> {
  const opened = link !== null && (await opener(link).catch(() => false));
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** Opens a web link outside the app. Fails with "Could not launch " and the link for anything else. */
export function goToWeb(url: string): Promise<void> {
  return launch(webLinkOf(url), url, (link) => platform.urlOpener.open(link));
}

/**
 * The update dialog's link: this app's store link, or the store's web page, opened through the
 * store call. Fails as `goToWeb` does.
 */
export function goToStore(url: string): Promise<void> {
  return launch(url === STORE_LINK ? STORE_LINK : webLinkOf(url), url, (link) => platform.urlOpener.openStore(link));
}

/** For taps: starts `goToWeb` and keeps its failure from escaping (the screen stays as it is). */
export function openWeb(url: string): void {
  goToWeb(url).catch(() => undefined);
}

/** For the update dialog's tap: starts `goToStore` and keeps its failure from escaping. */
export function openStore(url: string): void {
  goToStore(url).catch(() => undefined);
}
