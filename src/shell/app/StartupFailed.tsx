import styles from './StartupFailed.module.css';

/** Shown instead of the app when a start-up step fails. */
export function StartupFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page} role="alert">
      <p className={styles.text}>The app could not start.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
