import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './index.css';
import { Injector } from './shell/app/Injector';
import { MyApp } from './shell/app/MyApp';
import { StartupFailed } from './shell/app/StartupFailed';
import { installTestHooks } from './shell/app/testHooks';
import { installStandIns } from './platform/standIns';
import { installPictureCropper } from './shell/crop/installPictureCropper';
import { registerAppScreens } from './screens';

let root: Root | undefined;

function show(element: React.ReactNode): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{element}</StrictMode>);
}

/** Start-up, then the app root; a failed step offers a retry instead of a blank screen. */
export function main(): void {
  installStandIns();
  installPictureCropper();
  registerAppScreens();
  installTestHooks();
  Injector.inject().then(
    () => {
      show(<MyApp />);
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
