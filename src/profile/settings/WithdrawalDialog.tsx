import { nav } from '../../kit';
import styles from './WithdrawalDialog.module.css';

const MESSAGE =
  'If you press the OK button\nthe account will be deleted.\nYour account will never be used again.\nAnd all your accumulated coins wii be gone!\nWant to proceed? ';

/** The account-deletion confirmation: true for OK, false for Cancel, nothing for back. */
export function WithdrawalDialog() {
  return (
    <div className={styles.panel}>
      <p className={styles.message}>{MESSAGE}</p>
      <div className={styles.row}>
        <button type="button" className={`${styles.button} ${styles.destructive}`} onClick={() => nav.back(true)}>
          OK
        </button>
        <button type="button" className={styles.button} onClick={() => nav.back(false)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the confirmation over the dimmed page; a tap outside does not close it. */
export function openWithdrawalDialog(): Promise<boolean | undefined> {
  return nav.dialog<boolean>(() => <WithdrawalDialog />, { name: 'WithdrawalDialog', label: 'Delete Account', barrierDismissible: false });
}
