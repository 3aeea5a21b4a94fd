/*
 * Draws two buttons that each pass a target name to runTarget, so what a tap opens is decided
 * there and the bar holds no state.
 */
import { assetUrl } from '../../assets';
import { runTarget } from './MenuGrid';
import styles from './MainPage.module.css';

/** Sponsored ads and airdrops, fixed at the bottom edge. */
export function BottomBar() {
  // The icons have an empty alt because the text beside them already names each button.
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.barItem} onClick={() => runTarget('sponAds')}>
        <img src={assetUrl('assets/img/loudspeaker-announce.png')} alt="" draggable={false} />
        <span>Sponsored Ads</span>
      </button>
      <span className={styles.barDivider} aria-hidden="true" />
      <button type="button" className={styles.barItem} onClick={() => runTarget('Airdrop')}>
        <img className={styles.white} src={assetUrl('assets/img/airdrop.png')} alt="" draggable={false} />
        <span>Airdrop</span>
      </button>
    </div>
  );
}
