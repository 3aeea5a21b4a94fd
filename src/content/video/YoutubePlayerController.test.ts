/*
 * Drives YoutubePlayerController with a fake IFrame API and a fake clock, so no script is fetched
 * and the time limit passes at once. The fake records each player that is built and lets a test
 * send ready, state and error events to the newest one. The assertions then read the controller's
 * status, the player records and host element, and the calls on a fake keep-awake service that is
 * installed before each test and taken out after it.
 */
import { installPlatform } from '../../platform';
import { FakeKeepAwake } from '../../platform/fakes';
import { PlayerState, type YtApi, type YtPlayerOptions } from './youtubeApi';
import { READY_WITHIN_MS, YoutubePlayerController } from './YoutubePlayerController';

const LINK = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/** An IFrame API whose players the test drives; each replaces its element with an iframe. */
function fakeApi() {
  const players: { options: YtPlayerOptions; destroyed: boolean; frame: HTMLIFrameElement }[] = [];
  const api: YtApi = {
    Player: class {
      private readonly record;
      constructor(element: HTMLElement, options: YtPlayerOptions) {
        const frame = document.createElement('iframe');
        // The passed element leaves the document here, so the controller can't count on it once
        // the player exists.
        element.replaceWith(frame);
        this.record = { options, destroyed: false, frame };
        // The list and the player share this object, so a later destroy() shows in the test's
        // record.
        players.push(this.record);
      }
      destroy() {
        this.record.destroyed = true;
        // With the frame removed, an empty host proves that nothing of the player is left behind.
        this.record.frame.remove();
      }
    },
  };
  // Needs a player to have been built. A destroyed player stays in the list and can still be sent
  // events, which is how late ones are simulated.
  const last = () => players.at(-1)!;
  return {
    api,
    players,
    ready: () => last().options.events.onReady({ target: {} as never }),
    state: (data: number) => last().options.events.onStateChange({ target: {} as never, data }),
    error: (data: number) => last().options.events.onError({ target: {} as never, data }),
  };
}

describe('YoutubePlayerController', () => {
  let keepAwake: FakeKeepAwake;
  let restore: () => void;
  let host: HTMLElement;
  beforeEach(() => {
    // The fake clock must be in place before a controller sets its time limit, or the tests would
    // wait in real time.
    vi.useFakeTimers();
    keepAwake = new FakeKeepAwake();
    restore = installPlatform({ keepAwake });
    host = document.createElement('div');
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  // Returns with the script loaded and the player built but not yet ready, so each test sends the
  // events from there itself.
  async function attached(yt = fakeApi(), link = LINK) {
    const abandonLoad = vi.fn();
    const controller = new YoutubePlayerController(link, { loadApi: () => Promise.resolve(yt.api), abandonLoad, origin: () => 'https://app.example' });
    const detach = controller.attach(host);
    // No time passes, but the resolved load promise gets to run its callbacks, after which the
    // player exists.
    await vi.advanceTimersByTimeAsync(0);
    return { controller, detach, yt, abandonLoad };
  }

  it('opens one player paused, without loop, on the privacy-enhanced host', async () => {
    const { controller, yt } = await attached();
    expect(yt.players).toHaveLength(1);
    const { options } = yt.players[0]!;
    expect(options).toMatchObject({
      host: 'https://www.youtube-nocookie.com',
      videoId: 'aqz-KE-bpKQ',
      playerVars: { autoplay: 0, loop: 0, playsinline: 1, rel: 0, origin: 'https://app.example' },
    });
    // The iframe is made by the API, so its title can only be set after the player has been built.
    expect(host.querySelector('iframe')?.title).toBe('YouTube video player');
    expect(controller.status).toBe('loading');
    yt.ready();
    expect(controller.status).toBe('ready');
    // Ready in time: the time limit no longer applies.
    await vi.advanceTimersByTimeAsync(READY_WITHIN_MS * 2);
    expect(controller.status).toBe('ready');
    // No calls at all: loading and becoming ready leave the screen's sleep alone.
    expect(keepAwake.calls).toEqual([]);
  });

  it('keeps the screen on while playing, and lets it sleep on paused, ended and error', async () => {
    const { controller, yt } = await attached();
    yt.ready();
    yt.state(PlayerState.PLAYING);
    expect(controller.status).toBe('playing');
    expect(keepAwake.on).toBe(true);
    // Buffering follows playing without a pause, so the screen must stay on.
    yt.state(PlayerState.BUFFERING);
    expect(keepAwake.on).toBe(true);
    yt.state(PlayerState.PAUSED);
    expect([controller.status, keepAwake.on]).toEqual(['paused', false]);
    yt.state(PlayerState.PLAYING);
    yt.state(PlayerState.ENDED);
    expect([controller.status, keepAwake.on]).toEqual(['ended', false]);
    yt.state(PlayerState.PLAYING);
    yt.error(153);
    expect([controller.status, keepAwake.on]).toEqual(['error', false]);
    // Three plays, ended in turn by pause, end and error. The strict alternation also shows that
    // buffering caused no second keepOn.
    expect(keepAwake.calls).toEqual(['keepOn', 'allowSleep', 'keepOn', 'allowSleep', 'keepOn', 'allowSleep']);
    // The failed player is gone; its late events change nothing.
    expect(yt.players[0]!.destroyed).toBe(true);
    yt.state(PlayerState.PLAYING);
    expect([controller.status, keepAwake.on]).toEqual(['error', false]);
  });

  it('fails when the player is not ready within 15 s, and gives up the script load', async () => {
    const { controller, yt, abandonLoad } = await attached();
    // One millisecond short of the limit is still loading and the next one fails, which fixes the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(READY_WITHIN_MS - 1);
    expect(controller.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.status).toBe('error');
    // The script had already arrived here and only the player was slow; the load is given up all
    // the same.
    expect(abandonLoad).toHaveBeenCalled();
    expect(yt.players[0]!.destroyed).toBe(true);
    // A ready event after the limit must not bring the failed player back.
    yt.ready();
    expect(controller.status).toBe('error');
  });

  it('fails when the script never answers within 15 s or does not load', async () => {
    // This load never settles, so only the time limit can end the wait.
    const never = new YoutubePlayerController(LINK, { loadApi: () => new Promise(() => undefined), abandonLoad: vi.fn() });
    never.attach(host);
    await vi.advanceTimersByTimeAsync(READY_WITHIN_MS);
    expect(never.status).toBe('error');

    const refused = new YoutubePlayerController(LINK, { loadApi: () => Promise.reject(new Error('offline')) });
    refused.attach(host);
    // A refused load fails at once: the clock does not move, only the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.status).toBe('error');
  });

  it('shows the error at once for a link without a video id, and loads nothing', () => {
    const loadApi = vi.fn();
    const controller = new YoutubePlayerController('https://example.net/video', { loadApi });
    expect(controller.status).toBe('error');
    // Even with a link it can't play, attach returns a detach function, so callers can run it
    // without a check.
    controller.attach(host)();
    expect(loadApi).not.toHaveBeenCalled();
  });

  it('destroys the player while playing and lets the screen sleep', async () => {
    const { detach, yt } = await attached();
    yt.ready();
    yt.state(PlayerState.PLAYING);
    detach();
    expect(yt.players[0]!.destroyed).toBe(true);
    // Detaching in mid-play has two duties: emptying the host here and releasing the screen in the
    // next check.
    expect(host.childElementCount).toBe(0);
    expect(keepAwake.calls).toEqual(['keepOn', 'allowSleep']);
  });

  it('builds no player when closed before the script arrives', async () => {
    const yt = fakeApi();
    let arrive: (api: YtApi) => void = () => undefined;
    // Keeping resolve in arrive lets the test deliver the script after the detach.
    const controller = new YoutubePlayerController(LINK, { loadApi: () => new Promise((resolve) => (arrive = resolve)) });
    controller.attach(host)();
    arrive(yt.api);
    await vi.advanceTimersByTimeAsync(READY_WITHIN_MS);
    expect(yt.players).toHaveLength(0);
    // The whole limit has passed by now, so a time limit still running after the detach would have
    // set the error.
    expect(controller.status).not.toBe('error');
  });
});
