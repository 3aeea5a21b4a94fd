import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform';
import { abandonYoutubeApiLoad, loadYoutubeApi, PLAYER_HOST, PlayerState, type YtApi, type YtPlayer, type YtPlayerOptions } from './youtubeApi';
import { youtubeVideoId } from './youtubeVideoId';

export type PlayerStatus = 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

/** A player that has not become ready by then shows the error display. */
export const READY_WITHIN_MS = 15_000;

export interface PlayerDeps {
  loadApi: () => Promise<YtApi>;
  abandonLoad: () => void;
  /** The page's http(s) origin, which the player checks its messages against; none elsewhere. */
  origin: () => string | undefined;
}

function pageOrigin(): string | undefined {
  const { protocol, origin } = window.location;
  return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
}

const defaultDeps: PlayerDeps = { loadApi: loadYoutubeApi, abandonLoad: abandonYoutubeApiLoad, origin: pageOrigin };

/**
 * One YouTube player: opened paused, never looping, the screen kept on while it plays. The page
 * that shows it owns it: `attach` builds the player in a box of the page, and the function it
 * returns destroys the player (the sound stops at once) and lets the screen sleep again.
 */
export class YoutubePlayerController {
  status: PlayerStatus;
  readonly videoId: string | undefined;
  private readonly deps: PlayerDeps;
  private player: YtPlayer | undefined;
  private host: HTMLElement | undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private awake = false;
  /** Counts attachments: a late answer for an earlier one changes nothing. */
  private attachment = 0;

  constructor(videoUrl: string, deps: Partial<PlayerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.videoId = youtubeVideoId(videoUrl);
    this.status = this.videoId ? 'loading' : 'error';
    makeObservable<YoutubePlayerController, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  get failed(): boolean {
    return this.status === 'error';
  }

  attach(host: HTMLElement): () => void {
    const videoId = this.videoId;
    const attachment = ++this.attachment;
    if (!videoId) return () => undefined;
    this.host = host;
    this.setStatus('loading');
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      if (this.status === 'loading') {
        this.deps.abandonLoad();
        this.fail();
      }
    }, READY_WITHIN_MS);
    this.deps.loadApi().then(
      (api) => {
        if (attachment === this.attachment && this.status === 'loading') this.build(api, host, videoId, attachment);
      },
      () => {
        if (attachment === this.attachment) this.fail();
      },
    );
    return () => {
      if (attachment === this.attachment) this.detach();
    };
  }

  private build(api: YtApi, host: HTMLElement, videoId: string, attachment: number): void {
    const current = () => attachment === this.attachment;
    const origin = this.deps.origin();
    const options: YtPlayerOptions = {
      host: PLAYER_HOST,
      videoId,
      width: '100%',
      height: '100%',
      playerVars: { autoplay: 0, loop: 0, playsinline: 1, rel: 0, ...(origin ? { origin } : {}) },
      events: {
        onReady: () => {
          if (!current() || this.status !== 'loading') return;
          this.clearReadyTimer();
          this.setStatus('ready');
        },
        onStateChange: ({ data }) => {
          if (current() && !this.failed) this.stateChanged(data);
        },
        onError: () => {
          if (current()) this.fail();
        },
      },
    };
    // The player replaces the element it is given; React keeps the host box.
    const target = document.createElement('div');
    host.replaceChildren(target);
    try {
      this.player = new api.Player(target, options);
    } catch {
      this.fail();
      return;
    }
    const frame = host.querySelector('iframe');
    if (frame && !frame.title) frame.title = 'YouTube video player';
  }

  private stateChanged(state: unknown): void {
    switch (state) {
      case PlayerState.PLAYING:
        this.setStatus('playing');
        this.setAwake(true);
        break;
      case PlayerState.PAUSED:
        this.setStatus('paused');
        this.setAwake(false);
        break;
      case PlayerState.ENDED:
        this.setStatus('ended');
        this.setAwake(false);
        break;
      default:
        // Buffering, cued, unstarted: the screen stays as it is.
        break;
    }
  }

  private fail(): void {
    this.clearReadyTimer();
    this.destroyPlayer();
    this.setStatus('error');
  }

  private detach(): void {
    this.attachment++;
    this.clearReadyTimer();
    this.destroyPlayer();
    this.host = undefined;
    if (!this.failed) this.setStatus('loading');
  }

  private destroyPlayer(): void {
    const player = this.player;
    this.player = undefined;
    this.setAwake(false);
    try {
      player?.destroy();
    } catch {
      // A player that cannot be destroyed goes with its box below.
    }
    this.host?.replaceChildren();
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }

  private setAwake(awake: boolean): void {
    if (awake === this.awake) return;
    this.awake = awake;
    const keepAwake = platform.keepAwake;
    void (awake ? keepAwake.keepOn() : keepAwake.allowSleep()).catch(() => undefined);
  }

  private setStatus(status: PlayerStatus): void {
    this.status = status;
  }
}
