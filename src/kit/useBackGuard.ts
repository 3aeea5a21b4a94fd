import { useEffect, useRef } from 'react';
import { nav } from './navigation';
import { useRoute } from './RouteContext';

/**
 * Lets the page decide whether a system back press that would leave the app goes through:
 * `guard` answers true to let the app close. The latest guard given is the one asked.
 */
export function useBackGuard(guard: () => boolean): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    return nav.setBackGuard(route.id, () => latest.current());
  }, [route]);
}
