/*
 * Turns the sponsored rows of the splash configuration into cards and handles the two taps each
 * card accepts. The page takes its rows from the controller found in the registry and gives one to
 * each card. The thumbnail pushes the video page with the row's texts, while the share bar reads
 * the member id, builds the text and passes both results on to the sharing helper.
 */
import { useState } from 'react';
import { nav, registry } from '../../kit';
import { platform } from '../../platform';
import { StoreKeys, type SponsoredAdList } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { shareText } from '../../shell/invite/shareInvitation';
import { Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { VideoPlayerPage } from '../video/VideoPlayerPage';
import { sponsoredShareText } from './sponsoredShareText';
import styles from './SponsoredAdsPage.module.css';

const PAGE_TITLE = 'Sponsored Ads';

function openVideo(row: SponsoredAdList): void {
  // The row's fields may be absent but the video page takes plain strings, so each falls back to
  // the empty text; an empty subject gives a blank block there instead of a heading.
  const props = { pageTitle: PAGE_TITLE, videoUrl: row.wr4 ?? '', subject: row.wrSubject ?? '', content: row.wrContent ?? '' };
  void nav.push(() => <VideoPlayerPage {...props} />, { name: 'VideoPlayerPage' });
}

async function share(row: SponsoredAdList): Promise<void> {
  // Read at each tap, not when the page opens; with no stored id the link carries mb_id=null.
  const memberId = await platform.secureStore.read(StoreKeys.userId);
  await shareText(sponsoredShareText(row, memberId));
}

function SponsoredCard({ row }: { row: SponsoredAdList }) {
  // When this is empty the thumbnail's label becomes "Video", so the button keeps an accessible
  // name even without a picture.
  const title = row.wrSubject ?? '';
  return (
    <li className={styles.card}>
      <button type="button" className={styles.thumbnail} aria-label={title || 'Video'} onClick={() => openVideo(row)}>
        <Picture src={row.wr9} className={styles.picture} fallback={<span className={styles.grey} />} />
      </button>
      <button type="button" className={styles.shareBar} onClick={() => void share(row).catch(() => undefined)}>
        <span className={styles.shareText}>Share and Get More Coin</span>
        <span className={styles.pill}>SHARE</span>
      </button>
    </li>
  );
}

/**
 * The sponsored advertisements of the start-up configuration as cards: the thumbnail plays the
 * video, the share bar shares a link to it. The list is read once, when the page opens.
 */
export function SponsoredAdsPage() {
  // State without a setter: React keeps the first result, so later renders see the same array. A
  // missing controller or list gives no cards.
  const [rows] = useState(() => registry.tryFind(SplashController)?.splash.sponsoredAdList ?? []);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title={PAGE_TITLE} tone="white" />
      <ul className={styles.list} aria-label={PAGE_TITLE}>
        {rows.map((row, index) => (
          <SponsoredCard key={`${row.wrId ?? ''}-${index}`} row={row} />
        ))}
      </ul>
    </div>,
  );
}
