import { nav } from '../../kit';
import styles from './TopBar.module.css';

/** A page's top bar: the back arrow at the left, the title in the centre. */
export function TopBar({ title, tone }: { title: string; tone: 'white' | 'black' }) {
  return (
    <header className={styles.bar} style={{ color: tone === 'white' ? '#fff' : '#000' }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => void nav.back()}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
