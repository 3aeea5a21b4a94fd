import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InviteLinks, ShortLinkRequest } from '../inviteLinks';
import { deepLinkOf, longDynamicLink } from '../web/inviteLinks';

/**
 * Invitation links on a device. The app opens the invitation page's links itself (an Android App
 * Link, an iOS Universal Link): the link that started the app is its launch URL, later ones arrive
 * as `appUrlOpen`. A link carries its deep link as the address itself ("inviteUid" in its query) or
 * as its "link" parameter; any other address is ignored. Links are built in the long form the
 * browser builds too, which leads to the invitation page under the link prefix.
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
      return launch?.url ? deepLinkOf(launch.url) : null;
    } catch {
      return null;
    }
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.handle) {
      this.handle = App.addListener('appUrlOpen', ({ url }) => {
        const link = deepLinkOf(url);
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
