import type { YtApi, YtPlayer, YtPlayerOptions } from './youtubeApi';

/** What an embed page posts to the app about its player: `{ lumoraVideo: 'ready' | 'state' | 'error', data }`. */
interface EmbedPageMessage {
  lumoraVideo: 'ready' | 'state' | 'error';
  data?: unknown;
}

function isEmbedPageMessage(data: unknown): data is EmbedPageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const kind = (data as { lumoraVideo?: unknown }).lumoraVideo;
  return kind === 'ready' || kind === 'state' || kind === 'error';
}

/** The address of the embed page for one video: the page with `v` set to the video id. */
export function embedPageUrl(page: string, videoId: string): string {
  const url = new URL(page);
  url.searchParams.set('v', videoId);
  return url.href;
}

/**
 * A player API whose players are an https page of the community's site that embeds YouTube's player
 * by id and posts its events to the app. YouTube refuses embeds whose requests carry no Referer, which
 * a web view served from a custom scheme never sends; the embed page's requests carry its own.
 * Only messages of that page's frame count.
 */
export function embedPageApi(page: string): YtApi {
  const origin = new URL(page).origin;
  class EmbedPagePlayer implements YtPlayer {
    private readonly frame = document.createElement('iframe');
    private readonly onMessage: (event: MessageEvent) => void;

    constructor(element: HTMLElement, options: YtPlayerOptions) {
      const { events } = options;
      this.onMessage = (event) => {
        if (event.origin !== origin || event.source !== this.frame.contentWindow || !isEmbedPageMessage(event.data)) return;
        const { lumoraVideo: kind, data } = event.data;
        if (kind === 'ready') events.onReady({ target: this });
        else if (kind === 'state') events.onStateChange({ target: this, data });
        else events.onError({ target: this, data });
      };
      window.addEventListener('message', this.onMessage);
      this.frame.src = embedPageUrl(page, options.videoId);
      this.frame.title = 'YouTube video player';
      this.frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
      this.frame.allowFullscreen = true;
      element.replaceWith(this.frame);
    }

    getIframe(): HTMLIFrameElement {
      return this.frame;
    }

    destroy(): void {
      window.removeEventListener('message', this.onMessage);
      this.frame.remove();
    }
  }
  return { Player: EmbedPagePlayer };
}
