import type { Page } from '@playwright/test';

/** What the fake player was given, as the page reports it. */
export interface FakePlayerRecord {
  host: string;
  videoId: string;
  playerVars: Record<string, unknown>;
  destroyed: boolean;
}

declare global {
  interface Window {
    fakeYouTube?: {
      players(): FakePlayerRecord[];
      state(data: number): void;
      error(code: number): void;
    };
  }
}

/**
 * A stand-in of YouTube's IFrame Player API, served at the script's address: `YT.Player` puts an
 * empty embed frame in place of its element, records its options, turns ready shortly after, and
 * is driven by the test through `window.fakeYouTube`. Plain script text: it runs in the page.
 */
const fakeIframeApi = `(() => {
  const players = [];
  class Player {
    constructor(element, options) {
      const frame = document.createElement('iframe');
      frame.src = options.host + '/embed/' + options.videoId + '?enablejsapi=1';
      element.replaceWith(frame);
      this.record = { options, destroyed: false, frame };
      players.push(this.record);
      setTimeout(() => {
        if (!this.record.destroyed) options.events.onReady({ target: this });
      }, 50);
    }
    getIframe() {
      return this.record.frame;
    }
    destroy() {
      this.record.destroyed = true;
      this.record.frame.remove();
    }
  }
  const last = () => players[players.length - 1];
  window.fakeYouTube = {
    players: () => players.map((p) => ({ host: p.options.host, videoId: p.options.videoId, playerVars: p.options.playerVars, destroyed: p.destroyed })),
    state: (data) => last().options.events.onStateChange({ target: last(), data }),
    error: (data) => last().options.events.onError({ target: last(), data }),
  };
  window.YT = { Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 } };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();`;

const emptyEmbed = '<!doctype html><html lang="en"><head><title>Video</title></head><body style="margin:0;background:#000"></body></html>';

/** Serves the fake API and empty embed frames in place of YouTube (routes of the page win over the context's block). */
export async function serveFakeYouTube(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeIframeApi }),
  );
  await page.route(/^https:\/\/www\.youtube-nocookie\.com\/embed\//, (route) => route.fulfill({ contentType: 'text/html', body: emptyEmbed }));
}

export function fakeYouTube(page: Page) {
  return {
    players: () => page.evaluate(() => window.fakeYouTube!.players()),
    state: (data: number) => page.evaluate((d) => window.fakeYouTube!.state(d), data),
    error: (code: number) => page.evaluate((c) => window.fakeYouTube!.error(c), code),
  };
}

/** The console error of the player's script when outside traffic is aborted. */
export const youtubeScriptBlocked = /Failed to load resource: net::ERR_FAILED/;
