import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { settings } from '../../settings';
import { INVITE_UID_KEY, type InviteLinks, type ShortLinkRequest } from '../inviteLinks';
import { longDynamicLink } from '../web/inviteLinks';

/** Whether `url` lies on the page `base` names or below it (same origin, same path or a path under it). */
function isUnder(url: URL, base: string): boolean {
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return false;
  }
  const path = root.pathname.replace(/\/+$/, '');
  return url.origin === root.origin && (url.pathname === root.pathname || url.pathname === path || url.pathname.startsWith(`${path}/`));
}

/**
 * The invitation a device address carries, or null. Only the product's own links count: an address
 * on the invitation page with "inviteUid" in its query, or a link under the invitation link prefix
 * whose "link" parameter is such an address. Another app can start the activity with any address,
 * and must not fill in a referral code that way.
 */
export function invitationLinkOf(address: string, webPage = settings.inviteWebPage, prefix = settings.inviteLinkPrefix): string | null {
  const invitation = (text: string | null): string | null => {
    if (text === null) return null;
    try {
      const url = new URL(text);
      return isUnder(url, webPage) && url.searchParams.has(INVITE_UID_KEY) ? url.href : null;
    } catch {
      return null;
    }
  };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.searchParams.has(INVITE_UID_KEY)) return invitation(address);
  return isUnder(url, prefix) ? invitation(url.searchParams.get('link')) : null;
}

/**
 * Invitation links on a device. The app opens the invitation page's links itself (an Android App
 * Link, an iOS Universal Link): the link that started the app is its launch URL, later ones arrive
 * as `appUrlOpen`. Only the product's invitation links count (`invitationLinkOf`); any other address
 * is ignored. Links are built in the long form the browser builds too, which leads to the invitation
 * page under the link prefix.
 */
export class AppUrlInviteLinks implements InviteLinks {
  private readonly listeners = new Set<(link: string) => void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  buildShortLink(request: ShortLinkRequest): Promise<string> {
    return Promise.resolve(longDynamicLink(request));
  }

  async getInitialLink(): Promise<string | null> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? invitationLinkOf(launch.url) : null;
    } catch {
      return null;
    }
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.handle) {
      this.handle = App.addListener('appUrlOpen', ({ url }) => {
        const link = invitationLinkOf(url);
        if (link !== null) for (const each of [...this.listeners]) each(link);
      });
      // Without the plugin no link arrives; the refusal is not an error of the app.
      this.handle.catch(() => undefined);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.handle) {
        const handle = this.handle;
        this.handle = null;
        void handle.then((h) => h.remove()).catch(() => undefined);
      }
    };
  }
}
