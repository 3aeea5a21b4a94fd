import { useEffect } from 'react';
import { DesignFrameHost, NavHost, nav } from '../../kit';
import { platform, withPlatform } from '../../platform';
import { Loading } from '../ui/Loading';
import { loadingState } from '../ui/loading';
import { ToastHost } from '../ui/ToastHost';
import { AppRoutes } from './AppRoutes';
import { onSystemBack } from './systemBack';
import styles from './MyApp.module.css';

/** Opens the splash page unless a route is open; before the first render, it is in the first frame. */
export function openInitialRoute(): void {
  if (nav.stack.length > 0) return;
  const initial = AppRoutes.routes.find((route) => route.name === '/');
  if (initial) void nav.push(initial.page, { name: initial.name });
}

/** The app root: design frame, loading anchor, navigation and the toast layer. */
export function MyApp() {
  useEffect(() => {
    openInitialRoute();
    // The loading overlay blocks back as it blocks touches.
    nav.backBlocked = () => loadingState.overlayShowing;
    return withPlatform(() => platform.lifecycle.onBackButton(onSystemBack));
  }, []);
  return (
    <DesignFrameHost>
      <div className={styles.app}>
        <Loading>
          <NavHost />
        </Loading>
        <ToastHost />
      </div>
    </DesignFrameHost>
  );
}
