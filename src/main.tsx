import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './index.css';
import { Injector } from './shell/app/Injector';
import { MyApp, openInitialRoute } from './shell/app/MyApp';
import { StartupFailed } from './shell/app/StartupFailed';
import { installTestHooks } from './shell/app/testHooks';
import { installStandIns } from './platform/standIns';
import { installPictureCropper } from './shell/crop/installPictureCropper';
import { registerAppScreens } from './screens';

let root: Root | undefined;

/** Draws at once: the first frame comes before anything the start-up steps queue up. */
function show(element: React.ReactNode): void {
  const target = (root ??= createRoot(document.getElementById('root')!));
  flushSync(() => target.render(<StrictMode>{element}</StrictMode>));
}

/**
 * The app root with the splash page at once, while the platform services are prepared; the
 * start-up flow waits for them. A failed preparation offers a retry instead of a blank screen.
 */
export function main(): void {
  // Builds for tests and development only (VITE_TEST_HOOKS=1); a production build carries neither.
  if (import.meta.env.VITE_TEST_HOOKS === '1') installStandIns();
  installPictureCropper();
  registerAppScreens();
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
  const preparation = Injector.inject();
  openInitialRoute();
  show(<MyApp />);
  preparation.then(
    () => {
      // The font faces (with every Korean range) load after the first frame, never blocking it.
      void import('./assets/fonts.css');
    },
    (error: unknown) => {
      console.error('Start-up failed', error);
      show(<StartupFailed onRetry={main} />);
    },
  );
}

main();
