import { APP_ID } from '../appId';

/** This app's page in the store app: the one link besides web links that leaves the app, from the update dialog only. */
export const STORE_LINK = `market://details?id=${APP_ID}`;

export interface UrlOpener {
  /** Opens the link outside the app; resolves whether it was opened. */
  open(url: string): Promise<boolean>;
  /** Opens the store at this app's page (its store link, or its App Store listing); resolves whether it was opened. */
  openStore(url: string): Promise<boolean>;
}

/** Whether the text is an http(s) address, the only kind a browser opens. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
