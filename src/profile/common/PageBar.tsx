import { nav } from '../../kit';
import { BackIcon } from './icons';
import styles from './PageBar.module.css';

/** The white top bar of the profile pages: a back arrow and the centred title. */
export function PageBar({ title, lined = false }: { title: string; lined?: boolean }) {
  return (
    <header className={`${styles.bar} ${lined ? styles.lined : ''}`}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.back()}>
        <BackIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
