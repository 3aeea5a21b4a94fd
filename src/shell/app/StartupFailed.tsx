import styles from './StartupFailed.module.css';

/** Shown instead of the app when a start-up step fails. */
export function StartupFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <p className={styles.text} role="alert">
        The app could not start.
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
