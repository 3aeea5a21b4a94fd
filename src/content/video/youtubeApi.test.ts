/*
 * Exercises the shared script loader without a network: the mocked document.head.append collects
 * the script elements, and each test plays the browser's part by setting window.YT and calling the
 * ready handler, or by firing a script's onerror. The loader keeps its state in its module and on
 * window, so both are cleared after each test.
 */
import { abandonYoutubeApiLoad, IFRAME_API_URL, loadYoutubeApi, resetYoutubeApiLoader, type YtApi } from './youtubeApi';

describe('loadYoutubeApi', () => {
  let scripts: HTMLScriptElement[];
  beforeEach(() => {
    scripts = [];
    // The script is caught before it could be fetched.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void scripts.push(...(nodes as HTMLScriptElement[])));
  });
  afterEach(() => {
    resetYoutubeApiLoader();
    delete window.YT;
    delete window.onYouTubeIframeAPIReady;
  });

  const api: YtApi = { Player: vi.fn() as never };

  it('adds the script once and answers every caller when the API says it is ready', async () => {
    const first = loadYoutubeApi();
    const second = loadYoutubeApi();
    expect(scripts.map((s) => s.src)).toEqual([IFRAME_API_URL]);
    window.YT = api;
    window.onYouTubeIframeAPIReady!();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    // Loaded: later pages use it at once.
    abandonYoutubeApiLoad();
    await expect(loadYoutubeApi()).resolves.toBe(api);
    // Still one script: abandoning does nothing once the API has loaded, so the call above got the
    // same settled promise.
    expect(scripts).toHaveLength(1);
  });

  it('tries again at the next call after a failed or abandoned load', async () => {
    const failed = loadYoutubeApi();
    scripts[0]!.onerror!(new Event('error'));
    await expect(failed).rejects.toThrow('did not load');

    void loadYoutubeApi();
    expect(scripts).toHaveLength(2);
    abandonYoutubeApiLoad();
    const third = loadYoutubeApi();
    expect(scripts).toHaveLength(3);
    window.YT = api;
    // Each load wraps the handler it finds, so this one call runs the handlers of all three loads;
    // the first promise is already rejected and ignores it.
    window.onYouTubeIframeAPIReady!();
    await expect(third).resolves.toBe(api);
  });

  it('calls a handler the page had before, and passes over anything else found under that name', async () => {
    const before = vi.fn();
    window.onYouTubeIframeAPIReady = before;
    const first = loadYoutubeApi();
    window.YT = api;
    window.onYouTubeIframeAPIReady();
    await expect(first).resolves.toBe(api);
    expect(before).toHaveBeenCalledTimes(1);

    for (const found of [document.createElement('a'), 'ready', { handleEvent() {} }]) {
      // Without the reset the settled promise would come back and the value planted below would
      // never be read.
      resetYoutubeApiLoader();
      (window as { onYouTubeIframeAPIReady?: unknown }).onYouTubeIframeAPIReady = found;
      const next = loadYoutubeApi();
      window.onYouTubeIframeAPIReady();
      await expect(next).resolves.toBe(api);
    }
  });
});
