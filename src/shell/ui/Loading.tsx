import { type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { loadingState } from './loading';
import styles from './Loading.module.css';

/**
 * The loading overlay's anchor around the whole app. While the overlay shows, it blocks every
 * touch below it; a tap on the dimmed area does nothing (it must not close the route below
 * while a request runs).
 */
export const Loading = observer(function Loading({ children }: { children: ReactNode }) {
  return (
    <div className={styles.anchor}>
      {children}
      {loadingState.overlayShowing && (
        <div className={styles.barrier} role="progressbar" aria-label="Loading" data-testid="loading-overlay">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
});
