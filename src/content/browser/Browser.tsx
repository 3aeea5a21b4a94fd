/*
 * Shows the banner list from the state its controller holds. The panel stays blank during a load
 * and after a successful load without rows. Retry appears only when a load failed and no rows are
 * held, and it runs the controller's load again; rows already held stay visible after a failure.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import type { BrowserListResponse } from '../../api';
import { EmptyState, openWeb, Picture, systemOverlay, TitleBar } from '../../shell/ui';
import { BrowserController } from './BrowserController';
import styles from './Browser.module.css';

/** The partners' banners; a tap opens a banner's link outside the app. */
export const Browser = observer(function Browser() {
  const controller = useController(() => new BrowserController());
  const { isLoading, loadFailed, data } = controller;
  return systemOverlay(
    true,
    <div className={styles.page}>
      <TitleBar title="Browser" tone="white" />
      <div className={styles.panel}>
        {!isLoading && loadFailed && data.length === 0 && <EmptyState onRetry={() => void controller.getData()} />}
        {!isLoading && data.length > 0 && (
          <ul className={styles.banners}>
            {data.map((banner, index) => (
              <li key={index}>
                <Banner banner={banner} name={`Banner ${index + 1}`} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>,
  );
});

/** A banner reacts only to a link of its own; `openWeb` opens web links only. */
function Banner({ banner, name }: { banner: BrowserListResponse; name: string }) {
  // A missing and an empty targetUrl both become "", which gives a plain block. Any other text
  // gives a button, so "javascript:alert(1)" is tappable but is left for openWeb to turn down.
  const link = banner.targetUrl ?? '';
  const picture = <Picture src={banner.image} lazy className={styles.image} fallback={<span className={styles.blank} />} />;
  if (!link) return <div className={styles.banner}>{picture}</div>;
  return (
    <button type="button" className={`${styles.banner} ${styles.tappable}`} aria-label={name} onClick={() => openWeb(link)}>
      {picture}
    </button>
  );
}
