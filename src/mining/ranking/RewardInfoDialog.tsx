/*
 * Shows the reward explanation as a single picture with a close button that leaves through
 * nav.back, so it has to be opened as a route, as MiningRankPage does with nav.dialog.
 */
import { nav } from '../../kit';
import { assetUrl } from '../../assets';
import styles from './RewardInfoDialog.module.css';

const REWARD_INFO = 'assets/img/reward_info.png';
const CLOSE = 'assets/img/close_btn.png';

/** The monthly reward explained in one picture. */
export function RewardInfoDialog() {
  // The explanation exists only inside the image, so its alt text has to carry the same message
  // for screen readers.
  return (
    <div className={styles.card}>
      <img
        className={styles.info}
        src={assetUrl(REWARD_INFO)}
        alt="Monthly referral reward: share your code, friends join your team, the top referrer of the month wins an L-Coin reward."
        draggable={false}
      />
      <button type="button" className={styles.close} aria-label="Close" onClick={() => nav.back()}>
        <img src={assetUrl(CLOSE)} alt="" draggable={false} />
      </button>
    </div>
  );
}
