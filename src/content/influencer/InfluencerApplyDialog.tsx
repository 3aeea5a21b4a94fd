/*
 * Shows a fixed confirmation card and hands its result back through nav.back, which
 * InfluencerDetail awaits before it removes the application page.
 */
import { nav } from '../../kit';
import styles from './InfluencerApplyDialog.module.css';

/** The application's confirmation; "OK" closes it with true. */
export function InfluencerApplyDialog() {
  return (
    <div className={styles.card}>
      <p className={styles.motto}>“Donation Is Love”</p>
      <p className={styles.done}>Participation Completed </p>
      <button type="button" className={styles.ok} onClick={() => nav.back(true)}>
        OK
      </button>
    </div>
  );
}
