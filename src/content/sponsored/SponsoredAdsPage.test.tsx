import { act, fireEvent, screen, within } from '@testing-library/react';
import { nav } from '../../kit';
import { baseUrl, StoreKeys, type SponsoredAdList } from '../../api';
import { settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { setUpContent } from '../common/content.testkit';
import { SponsoredAdsPage } from './SponsoredAdsPage';

vi.mock('../video/youtubeApi', async (original) => ({
  ...(await original<typeof import('../video/youtubeApi')>()),
  loadYoutubeApi: () => new Promise(() => undefined),
}));

const ad = (n: number, extra: Partial<SponsoredAdList> = {}): SponsoredAdList => ({
  wrId: 500 + n,
  wrSubject: `Ad ${n}`,
  wrContent: `About ad ${n}`,
  wr4: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  wr9: `https://cdn.example/s${n}.png`,
  ...extra,
});

describe('SponsoredAdsPage', () => {
  let content: ReturnType<typeof setUpContent>;
  afterEach(() => {
    act(() => toastState.close());
    content.tearDown();
  });

  const card = (title: string) => screen.getAllByRole('listitem').find((item) => within(item).queryByRole('button', { name: title }))!;
  const shareBar = (title: string) => within(card(title)).getByRole('button', { name: /SHARE$/ });

  it('shows one card per row in order, a grey thumbnail for a row without one', async () => {
    content = setUpContent({ sponsoredAdList: [ad(1), ad(2, { wr9: undefined })] });
    await content.open(() => <SponsoredAdsPage />, 'SponsoredAdsPage');
    expect(screen.getByRole('heading', { level: 1, name: 'Sponsored Ads' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(within(card('Ad 1')).getByRole('button', { name: 'Ad 1' }).querySelector('img')).toHaveAttribute('src', 'https://cdn.example/s1.png');
    expect(within(card('Ad 2')).getByRole('button', { name: 'Ad 2' }).querySelector('img')).toBeNull();
    expect(shareBar('Ad 1')).toHaveTextContent('Share and Get More CoinSHARE');
  });

  it('shares the link with the member id, and never opens the video from the share bar', async () => {
    content = setUpContent({ sponsoredAdList: [ad(1)] });
    await content.fake.secureStore.write(StoreKeys.userId, 'lumora01');
    await content.open(() => <SponsoredAdsPage />, 'SponsoredAdsPage');
    await act(async () => {
      fireEvent.click(shareBar('Ad 1'));
      await settle();
    });
    expect(content.fake.share.texts).toHaveLength(1);
    expect(content.fake.share.texts[0]).toMatch(new RegExp(`^\\[LUMORA NETWORK\\]\\n\\nAd 1\\n\\n${baseUrl.replace(/[.]/g, '\\.')}/views\\?mb_id=lumora01&`));
    expect(nav.stack.map((r) => r.name)).toEqual(['MainPage', 'SponsoredAdsPage']);
    expect(toastState.current).toBeNull();
  });

  it('says so when the text went to the clipboard', async () => {
    content = setUpContent({ sponsoredAdList: [ad(1)] });
    content.fake.share.outcome = 'copied';
    await content.open(() => <SponsoredAdsPage />, 'SponsoredAdsPage');
    await act(async () => {
      fireEvent.click(shareBar('Ad 1'));
      await settle();
    });
    expect(content.fake.share.texts[0]).toContain('mb_id=null&');
    expect(toastState.current?.message).toBe('Copy to clipboard completed.');
  });

  it('opens the video page with the row from the thumbnail', async () => {
    content = setUpContent({ sponsoredAdList: [ad(1), ad(2)] });
    await content.open(() => <SponsoredAdsPage />, 'SponsoredAdsPage');
    act(() => {
      fireEvent.click(within(card('Ad 2')).getByRole('button', { name: 'Ad 2' }));
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['MainPage', 'SponsoredAdsPage', 'VideoPlayerPage']);
    expect(screen.getByRole('heading', { level: 2, name: 'Ad 2' })).toBeInTheDocument();
    expect(screen.getByText('About ad 2')).toBeInTheDocument();
  });

  it('reads the list when it opens; a later configuration does not redraw it', async () => {
    content = setUpContent({});
    await content.open(() => <SponsoredAdsPage />, 'SponsoredAdsPage');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    content.setSplash({ sponsoredAdList: [ad(1)] });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
