import { TitleBar } from '../../shell/ui';
import styles from './PageBar.module.css';

/** The white top bar of the profile pages: a back arrow and the centred title. */
export function PageBar({ title, lined = false }: { title: string; lined?: boolean }) {
  return (
    <div className={styles.top}>
      <TitleBar title={title} lined={lined} />
    </div>
  );
}
