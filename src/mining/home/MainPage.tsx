import { useEffect } from 'react';
import { debugPrint, nav } from '../../kit';
import { onesignalHandler } from '../../shell/notifications/onesignalHandler';
import { systemOverlay } from '../../shell/ui';
import { SideBarPage } from '../sidebar/SideBarPage';
import styles from './MainPage.module.css';

/** Placeholder of the home screen. It installs the push routing, as the home screen's start does. */
export function MainPage() {
  useEffect(() => {
    onesignalHandler().catch((error: unknown) => debugPrint(`push handlers not installed: ${String(error)}`));
  }, []);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <h1 className={styles.title}>Home</h1>
      <button type="button" className={styles.side} onClick={() => void nav.push(() => <SideBarPage />, { name: 'SideBarPage' })}>
        Side menu
      </button>
    </div>,
  );
}
