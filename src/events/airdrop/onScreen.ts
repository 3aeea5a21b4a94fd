import type { Disposer } from '../../kit';

type Listener = (onScreen: boolean) => void;

const listeners = new WeakMap<Element, Listener>();
let observer: IntersectionObserver | undefined;

// A card that scrolls near the screen has caught up before it shows.
const MARGIN = '200px 0px';

/**
 * Tells `listener` whenever `element` comes near the screen or leaves it; one observer serves
 * every element. Where the browser cannot tell, nothing is reported.
 */
export function watchOnScreen(element: Element, listener: Listener): Disposer {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: MARGIN },
  );
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
