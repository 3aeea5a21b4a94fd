import { assetUrl } from '../../assets';
import styles from './greySheet.module.css';

/** The team sheet a notification can open: fixed figures and no data. */
export function TeamBottomSheet() {
  return (
    <div className={`${styles.sheet} ${styles.team}`}>
      <div className={styles.counts}>
        <span className={styles.count}>0</span>
        <span className={styles.slash}>/</span>
        <span className={`${styles.count} ${styles.dim}`}>0</span>
        <img className={styles.logo} src={assetUrl('assets/img/logo.png')} alt="" draggable={false} />
      </div>
      <p className={styles.noData}>No Data</p>
    </div>
  );
}
