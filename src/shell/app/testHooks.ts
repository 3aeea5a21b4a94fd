import { Capacitor } from '@capacitor/core';
import { showBotToast } from '../ui';

declare global {
  interface Window {
    __lumoraTest?: { showBotToast: (message: string) => void };
  }
}

/** Browser builds expose a few app hooks for end-to-end tests and developers. */
export function installTestHooks(): void {
  if (Capacitor.isNativePlatform()) return;
  window.__lumoraTest = { showBotToast };
}
