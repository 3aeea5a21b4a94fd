import { createContext, useContext } from 'react';
import type { Route } from './navigation';

export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** False once the page has left the stack while it is still drawn, fading out under or over another. */
export const RouteOpenContext = createContext(true);

/**
 * Whether the page is still open. A page that leaves stays drawn while its fade ends; what must
 * stop at once when it leaves (a playing video, the screen kept awake) stops when this turns false.
 */
export function useRouteOpen(): boolean {
  return useContext(RouteOpenContext);
}

/** False while the page is covered by an opaque page above it. */
export const RouteShownContext = createContext(true);

/**
 * Whether the page is on view. A covered page stays mounted, so what moves by itself (a looping
 * animation, a carousel turning) pauses while this is false and goes on when the page shows again.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}
