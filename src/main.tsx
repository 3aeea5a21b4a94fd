import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './index.css';
import { afterPaint } from './shell/app/afterPaint';
import { Injector } from './shell/app/Injector';
import { MyApp, openInitialRoute } from './shell/app/MyApp';
import { StartupFailed } from './shell/app/StartupFailed';
import { registerAppScreens } from './screens';

let root: Root | undefined;

/** Draws at once: the first frame comes before anything the start-up steps queue up. */
function show(element: React.ReactNode): void {
  const target = (root ??= createRoot(document.getElementById('root')!));
  flushSync(() => target.render(<StrictMode>{element}</StrictMode>));
}

/**
 * Builds for tests and development only (VITE_TEST_HOOKS=1): the stand-ins' controls and the app's
 * test hooks, installed once the platform is loaded and before any service is used. A production
 * build carries neither, not even as a chunk of its own.
 */
async function installTestBuild(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const [standIns, hooks] = await Promise.all([import('./platform/standIns'), import('./shell/app/testHooks')]);
  standIns.installStandIns();
  hooks.installTestHooks();
}

/**
 * The app root with the splash page at once, while the platform services are prepared; the
 * start-up flow waits for them. A failed preparation offers a retry instead of a blank screen.
 */
export function main(): void {
  registerAppScreens();
  const preparation = Injector.inject(installTestBuild);
  openInitialRoute();
  show(<MyApp />);
  // The picture cropper is only needed by a picture pick, long after the first frame.
  afterPaint(() => {
    import('./shell/crop/installPictureCropper').then(
      (cropper) => cropper.installPictureCropper(),
      (error: unknown) => console.error('Picture cropper not loaded', error),
    );
  });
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
