import styles from './EmptyState.module.css';

/**
 * What a screen shows when it has nothing to show: its own empty text (if it has one) and, when
 * the data failed to load, a Retry that fetches again. Every screen uses this one piece.
 */
export function EmptyState({ text, onRetry, tone = 'light' }: { text?: string; onRetry?: () => void; tone?: 'light' | 'dark' }) {
  return (
    <div className={`${styles.box} ${tone === 'dark' ? styles.dark : ''}`} role={onRetry ? 'alert' : undefined}>
      {text && <p className={styles.text}>{text}</p>}
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}
