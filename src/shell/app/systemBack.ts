import { debugPrint, nav } from '../../kit';
import { platform } from '../../platform';
import { loadingState } from '../ui/loading';

/**
 * The system back button: closes the top route; on the last page the page's back guard decides
 * whether the app closes. Nothing happens while the loading overlay blocks.
 */
export function onSystemBack(): void {
  if (nav.back() || loadingState.overlayShowing || nav.stack.length > 1) return;
  if (!nav.mayExit()) return;
  platform.lifecycle.exitApp().catch((error: unknown) => debugPrint(`exit failed: ${String(error)}`));
}
