import { action, observable } from 'mobx';
import { debugPrint } from '../../kit';

/** Whether the loading overlay is on screen. One show at a time; one hide removes it. */
export const loadingState = observable({ overlayShowing: false });

const setShowing = action((showing: boolean) => {
  loadingState.overlayShowing = showing;
});

/** Shows the modal loading overlay over every screen, sheet and dialog; a second show adds none. */
export function showLoadingIndicator(): Promise<void> {
  debugPrint('Showing loading overlay');
  if (loadingState.overlayShowing) debugPrint('An overlay is already showing');
  else setShowing(true);
  return Promise.resolve();
}

/** Removes the loading overlay; fails (after logging) when none is shown. */
export function hideLoadingIndicator(): Promise<void> {
  debugPrint('Hiding loading overlay');
  if (!loadingState.overlayShowing) {
    const error = new Error('No loading overlay is showing');
    debugPrint(`Exception removing loading overlay\n${error.message}`);
    debugPrint(`Exception hiding loading overlay\n${error.message}`);
    return Promise.reject(error);
  }
  setShowing(false);
  return Promise.resolve();
}
