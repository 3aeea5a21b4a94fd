/*
 * Draws a landing page that keeps no state of its own. Its one button hands control to the
 * navigator, which opens the sign-in sheet.
 */
import { assetUrl } from '../../assets';
import { nav } from '../../kit';
import { systemOverlay } from '../../shell/ui';
import { LoginBottomSheet } from './LoginBottomSheet';
import styles from './LoginPage.module.css';

/**
 * The promise of the sheet is dropped with `void`, so nothing here runs when it closes or depends
 * on its result.
 */
function openLoginSheet(): void {
  void nav.bottomSheet(() => <LoginBottomSheet />, { name: 'LoginBottomSheet', label: 'Sign In' });
}

/** The sign-in landing page: the wordmark and LOGIN, which opens the sign-in sheet. */
export function LoginPage() {
  return systemOverlay(
    true,
    <div className={styles.page}>
      <div className={styles.column}>
        <img className={styles.logo} src={assetUrl('assets/img/logo2.png')} alt="Lumora coin" draggable={false} />
        <h1 className={styles.wordmark}>
          <span className={styles.lumora}>LUMORA</span>
          <span className={styles.coin}>COIN</span>
        </h1>
        <button type="button" className={styles.login} onClick={openLoginSheet}>
          LOGIN
        </button>
      </div>
    </div>,
  );
}
