import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/img/logo.png';
import { useController } from '../../kit';
import { preloadScreen } from '../screens';
import { afterPaint } from '../app/afterPaint';
import { systemOverlay } from '../ui/systemOverlay';
import { LaunchMark } from './LaunchMark';
import { SplashController } from './SplashController';
import styles from './SplashPage.module.css';

/**
 * The first screen: the logo with its glow, then "LUMORA" and "NETWORK", each fading in. Its first
 * frame is the launch screen's (index.html): the coin mark in the logo's place, so the hand-over
 * shows no gap and no jump, and the logo fades in over it.
 * Its first build registers the shared state, whose start runs the start-up flow.
 */
export function SplashPage() {
  const controller = useController(() => new SplashController(), { permanent: true });
  // The notice and home screens' code arrives while the splash page shows, so ENTER never waits;
  // it is fetched once the page is painted.
  useEffect(() => afterPaint(() => void preloadScreen('MainPage')), []);
  return systemOverlay(
    true,
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.logoPlace}>
          <LaunchMark className={styles.mark} />
          <div className={styles.logo}>
            <img src={logo} alt="Lumora logo" draggable={false} />
          </div>
        </div>
        <div className={styles.gap} />
        <p className={styles.lumora}>LUMORA</p>
        <p className={styles.network}>NETWORK</p>
      </div>
      <FlowFailure controller={controller} />
    </div>,
  );
}

const FlowFailure = observer(function FlowFailure({ controller }: { controller: SplashController }) {
  if (controller.flowState !== 'failed') return null;
  return (
    <div className={styles.failure} role="alert">
      <p>Could not connect to the Lumora Network. Check your connection and try again.</p>
      <button type="button" onClick={() => void controller.getCheckAppVersion()}>
        Retry
      </button>
    </div>
  );
});
