/*
 * Draws a message over two buttons. Either one leaves through `nav.back`, which carries the
 * answer: true for the confirm button, false for Cancel.
 */
import { nav } from '../../kit';
import styles from './ConfirmPanel.module.css';

/** The white yes-or-no panel of the membership gate and the sign-out confirmation. */
export function ConfirmPanel({ message, confirm }: { message: string; confirm: string }) {
  return (
    <div className={styles.panel}>
      <p className={styles.message}>{message}</p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => nav.back(true)}>
          {confirm}
        </button>
        <button type="button" className={styles.button} onClick={() => nav.back(false)}>
          Cancel
        </button>
      </div>
    </div>
  );
}
