// The part of YouTube's IFrame Player API that the app uses, and its loader. The script is
// fetched when the first video page opens, never with the app's own code.

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
/** The player is served from the privacy-enhanced host. */
export const PLAYER_HOST = 'https://www.youtube-nocookie.com';

/** `onStateChange` data. */
export const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } as const;

export interface YtPlayer {
  destroy(): void;
  getIframe?(): HTMLIFrameElement;
}

export interface YtPlayerEvent {
  target: YtPlayer;
  data?: unknown;
}

export interface YtPlayerOptions {
  host: string;
  videoId: string;
  width: string;
  height: string;
  playerVars: { autoplay: 0; loop: 0; playsinline: 1; rel: 0; origin?: string };
  events: {
    onReady: (event: YtPlayerEvent) => void;
    onStateChange: (event: YtPlayerEvent) => void;
    onError: (event: YtPlayerEvent) => void;
  };
}

export interface YtApi {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let pending: Promise<YtApi> | undefined;
let loaded = false;
let script: HTMLScriptElement | undefined;

function forget(): void {
  script?.remove();
  script = undefined;
  pending = undefined;
}

/**
 * The IFrame Player API, fetched on first use. A failed fetch is forgotten, so the next video
 * page tries again.
 */
export function loadYoutubeApi(): Promise<YtApi> {
  pending ??= new Promise<YtApi>((resolve, reject) => {
    // Whatever the page had there before is called only when it is a handler: an element named so
    // in backend text (or any other value) must not keep the player from starting.
    const previous: unknown = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      if (typeof previous === 'function') (previous as () => void)();
      const api = window.YT;
      if (api?.Player) {
        loaded = true;
        resolve(api);
      } else {
        forget();
        reject(new Error('The YouTube player script has no player'));
      }
    };
    const element = document.createElement('script');
    element.src = IFRAME_API_URL;
    element.async = true;
    element.onerror = () => {
      forget();
      reject(new Error('The YouTube player script did not load'));
    };
    script = element;
    document.head.append(element);
  });
  return pending;
}

/** Gives up a fetch that has not answered yet, so the next video page fetches again. */
export function abandonYoutubeApiLoad(): void {
  if (!loaded) forget();
}

/** Forgets everything (tests). */
export function resetYoutubeApiLoader(): void {
  forget();
  loaded = false;
}
