import styles from './EmptyState.module.css';

/** The line a screen shows when its data could not be fetched. */
export const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';

/**
 * What a screen shows when it has nothing to show. Given `onRetry`, the data failed to load: the
 * failure line above a Retry that fetches again. Otherwise the list is empty: the screen's own
 * empty text, if it has one, and no Retry, so a member can tell a failure from no content.
 */
export function EmptyState({ text, onRetry, tone = 'light' }: { text?: string; onRetry?: () => void; tone?: 'light' | 'dark' }) {
  const toneClass = tone === 'dark' ? styles.dark : '';
  if (onRetry) {
    return (
      <div className={`${styles.box} ${toneClass}`} role="alert">
        <p className={styles.text}>{LOAD_FAILED_TEXT}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  if (!text) return null;
  return (
    <div className={`${styles.box} ${toneClass}`}>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
