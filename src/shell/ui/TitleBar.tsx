import { nav } from '../../kit';
import styles from './TitleBar.module.css';

/**
 * A page's top bar: the back arrow ("Back") at the left, the title in the centre. `tone` is the
 * colour of arrow and title; the bar itself has no background, so it lies on the page's. An empty
 * title draws the back arrow alone (the page names itself in its own heading).
 */
export function TitleBar({
  title,
  tone = 'black',
  lined = false,
  hideTitle = false,
  className,
}: {
  title: string;
  tone?: 'white' | 'black';
  /** A thin grey line under the bar. */
  lined?: boolean;
  /** The page's header picture shows the title: it is left to assistive technology. */
  hideTitle?: boolean;
  className?: string;
}) {
  const classes = [styles.bar, lined ? styles.lined : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <header className={classes} style={{ color: tone === 'white' ? '#fff' : '#000' }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => void nav.back()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {title !== '' && <h1 className={hideTitle ? styles.hiddenTitle : styles.title}>{title}</h1>}
    </header>
  );
}
