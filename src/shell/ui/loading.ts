import { action, observable } from 'mobx';
import { debugPrint } from '../../kit';

/** Whether the loading overlay is on screen. One show at a time; one hide removes it. */
export const loadingState = observable({ overlayShowing: false });

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const showOverlay = action(() => {
  if (loadingState.overlayShowing) {
    debugPrint('An overlay is already showing');
    return;
  }
  try {
    loadingState.overlayShowing = true;
  } catch (error) {
    debugPrint(`Exception inserting loading overlay\n${errorText(error)}`);
    throw error;
  }
});

const hideOverlay = action(() => {
  try {
    if (!loadingState.overlayShowing) throw new Error('No loading overlay is showing');
    loadingState.overlayShowing = false;
  } catch (error) {
    debugPrint(`Exception removing loading overlay\n${errorText(error)}`);
    throw error;
  }
});

/** Shows the modal loading overlay over every screen, sheet and dialog. */
export function showLoadingIndicator(): Promise<void> {
  debugPrint('Showing loading overlay');
  try {
    showOverlay();
    return Promise.resolve();
  } catch (error) {
    debugPrint(`Exception showing loading overlay\n${errorText(error)}`);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Removes the loading overlay; fails (after logging) when none is shown. */
export function hideLoadingIndicator(): Promise<void> {
  debugPrint('Hiding loading overlay');
  try {
    hideOverlay();
    return Promise.resolve();
  } catch (error) {
    debugPrint(`Exception hiding loading overlay\n${errorText(error)}`);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
