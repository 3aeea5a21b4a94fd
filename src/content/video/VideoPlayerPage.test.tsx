import { screen } from '@testing-library/react';
import { setUpContent } from '../common/content.testkit';
import { VideoPlayerPage } from './VideoPlayerPage';
import { VIDEO_ERROR_TEXT } from './YoutubePlayerView';

const loadYoutubeApi = vi.hoisted(() => vi.fn(() => new Promise<never>(() => undefined)));
vi.mock('./youtubeApi', async (original) => ({ ...(await original<typeof import('./youtubeApi')>()), loadYoutubeApi }));

describe('VideoPlayerPage', () => {
  let content: ReturnType<typeof setUpContent>;
  beforeEach(() => {
    content = setUpContent();
  });
  afterEach(() => content.tearDown());

  it('shows the title, the player loading, the subject and the description with its line breaks', async () => {
    await content.open(
      () => <VideoPlayerPage pageTitle="Sponsored Ads" videoUrl="https://youtu.be/aqz-KE-bpKQ" subject="Nova Wallet" content={'First line\nSecond line'} />,
      'VideoPlayerPage',
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Sponsored Ads' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Nova Wallet' })).toBeInTheDocument();
    expect(screen.getByText(/First line/).textContent).toBe('First line\nSecond line');
    expect(loadYoutubeApi).toHaveBeenCalledTimes(1);
    expect(content.fake.statusBar.styles.at(-1)).toBe(true);
  });

  it('shows the error display in the player’s place for a link without a video, with the texts kept', async () => {
    loadYoutubeApi.mockClear();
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
});
