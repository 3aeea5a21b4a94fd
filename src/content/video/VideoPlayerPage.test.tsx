// @vitest-environment jsdom
// jsdom leaves frames unloaded: the embed page's frame is never fetched.
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../kit';
import type { PlatformName } from '../../platform/deviceId';
import { settle } from '../../shell/testing/shellHarness';
import { setUpContent } from '../common/content.testkit';
import { VideoPlayerPage } from './VideoPlayerPage';
import { VIDEO_ERROR_TEXT } from './YoutubePlayerView';

const loadYoutubeApi = vi.hoisted(() => vi.fn(() => new Promise<never>(() => undefined)));
vi.mock('./youtubeApi', async (original) => ({ ...(await original<typeof import('./youtubeApi')>()), loadYoutubeApi }));

const build = vi.hoisted(() => ({ videoEmbedPage: undefined as string | undefined }));
vi.mock('../../settings', async (original) => {
  const { settings } = await original<typeof import('../../settings')>();
  return {
    settings: new Proxy(settings, { get: (target, key) => (key === 'videoEmbedPage' ? build.videoEmbedPage : target[key as keyof typeof target]) }),
  };
});

const EMBED_PAGE = 'https://lumora.network/video-embed';
const NOVA_WALLET = 'https://youtu.be/aqz-KE-bpKQ';

describe('VideoPlayerPage', () => {
  let content: ReturnType<typeof setUpContent>;
  beforeEach(() => {
    content = setUpContent();
    build.videoEmbedPage = undefined;
    loadYoutubeApi.mockClear();
  });
  afterEach(() => content.tearDown());

  const openVideo = (videoUrl: string, subject = 'Nova Wallet') =>
    content.open(() => <VideoPlayerPage pageTitle="Sponsored Ads" videoUrl={videoUrl} subject={subject} content={'First line\nSecond line'} />, 'VideoPlayerPage');

  it('shows the title, the player loading, the subject and the description with its line breaks', async () => {
    await openVideo(NOVA_WALLET);
    expect(screen.getByRole('heading', { level: 1, name: 'Sponsored Ads' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Nova Wallet' })).toBeInTheDocument();
    expect(screen.getByText(/First line/).textContent).toBe('First line\nSecond line');
    expect(loadYoutubeApi).toHaveBeenCalledTimes(1);
    expect(content.fake.statusBar.styles.at(-1)).toBe(true);
  });

  it('shows the error display in the player’s place for a link without a video, with the texts kept', async () => {
    await content.open(() => <VideoPlayerPage pageTitle="Main Video View" videoUrl="https://example.net/v" subject="" content="" />, 'VideoPlayerPage');
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(loadYoutubeApi).not.toHaveBeenCalled();
  });

  it('treats subject and description as text', async () => {
    await content.open(
      () => <VideoPlayerPage pageTitle="Main Video View" videoUrl="" subject="<b>bold</b>" content={'<img src=x onerror="alert(1)">'} />,
      'VideoPlayerPage',
    );
    expect(screen.getByRole('heading', { level: 2, name: '<b>bold</b>' })).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
    expect(document.querySelector('b, img[src="x"]')).toBeNull();
  });

  describe('by platform', () => {
    function on(platformName: PlatformName, embedPage?: string) {
      content.fake.device.platformName = platformName;
      build.videoEmbedPage = embedPage;
    }

    it.each<[PlatformName, string | undefined]>([
      ['android', undefined],
      ['web', undefined],
      ['android', EMBED_PAGE],
      ['web', EMBED_PAGE],
    ])('on %s (embed page %s) embeds YouTube’s own player', async (platformName, embedPage) => {
      on(platformName, embedPage);
      await openVideo(NOVA_WALLET);
      expect(loadYoutubeApi).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Watch on YouTube' })).toBeNull();
    });

    describe('on iOS with an embed page', () => {
      const frame = () => screen.getByTitle<HTMLIFrameElement>('YouTube video player');
      const post = (data: unknown, source: Window | null = frame().contentWindow, origin = 'https://lumora.network') =>
        act(() => {
          window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
        });

      beforeEach(() => on('ios', EMBED_PAGE));

      it('embeds the page with the video id, never YouTube’s script, and follows the player it reports', async () => {
        await openVideo(NOVA_WALLET);
        expect(loadYoutubeApi).not.toHaveBeenCalled();
        expect(frame().src).toBe(`${EMBED_PAGE}?v=aqz-KE-bpKQ`);
        expect(frame().allowFullscreen).toBe(true);
        const player = screen.getByTestId('video-player');
        expect(player.dataset['status']).toBe('loading');

        post({ lumoraVideo: 'ready' });
        expect(player.dataset['status']).toBe('ready');
        post({ lumoraVideo: 'state', data: 1 });
        expect(player.dataset['status']).toBe('playing');
        expect(content.fake.keepAwake.calls).toEqual(['keepOn']);
        post({ lumoraVideo: 'state', data: 2 });
        expect(content.fake.keepAwake.calls).toEqual(['keepOn', 'allowSleep']);
        post({ lumoraVideo: 'error', data: 153 });
        expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
        expect(document.querySelector('iframe')).toBeNull();
      });

      it.each([
        ['another origin', () => post({ lumoraVideo: 'error', data: 153 }, frame().contentWindow, 'https://evil.example')],
        ['another window', () => post({ lumoraVideo: 'error', data: 153 }, window)],
        ['another shape', () => post({ event: 'onError', info: 153 })],
      ])('ignores a message from %s', async (_case, send) => {
        await openVideo(NOVA_WALLET);
        send();
        expect(screen.getByTestId('video-player').dataset['status']).toBe('loading');
        expect(frame()).toBeInTheDocument();
      });

      it('stops listening and removes the frame as the page leaves', async () => {
        const added = vi.spyOn(window, 'addEventListener');
        const removed = vi.spyOn(window, 'removeEventListener');
        await openVideo(NOVA_WALLET);
        const listener = added.mock.calls.find(([type]) => type === 'message')?.[1];
        expect(listener).toBeDefined();
        await act(async () => {
          nav.back();
          await settle();
        });
        expect(removed).toHaveBeenCalledWith('message', listener);
        expect(document.querySelector('iframe')).toBeNull();
      });
    });

    describe('on iOS without an embed page', () => {
      beforeEach(() => on('ios'));

      it('shows the thumbnail with a play button that opens the video on YouTube', async () => {
        await openVideo(NOVA_WALLET);
        expect(loadYoutubeApi).not.toHaveBeenCalled();
        expect(document.querySelector('iframe')).toBeNull();
        const play = screen.getByRole('button', { name: 'Watch on YouTube' });
        expect(play.querySelector('img')?.getAttribute('src')).toBe('https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg');
        expect(screen.getByRole('heading', { level: 2, name: 'Nova Wallet' })).toBeInTheDocument();
        await userEvent.click(play);
        expect(content.fake.urlOpener.opened).toEqual(['https://www.youtube.com/watch?v=aqz-KE-bpKQ']);
      });

      it('keeps the play button when the thumbnail cannot be fetched', async () => {
        await openVideo(NOVA_WALLET);
        const play = screen.getByRole('button', { name: 'Watch on YouTube' });
        act(() => {
          play.querySelector('img')!.dispatchEvent(new Event('error'));
        });
        expect(play.querySelector('img')).toBeNull();
        await userEvent.click(screen.getByRole('button', { name: 'Watch on YouTube' }));
        expect(content.fake.urlOpener.opened).toHaveLength(1);
      });

      it('shows the error display for a link without a video', async () => {
        await openVideo('https://example.net/v');
        expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: 'Watch on YouTube' })).toBeNull();
      });
    });
  });
});
