import { useState } from 'react';
import type { Controller } from './Controller';
import { nav } from './navigation';
import { registry, type PutOptions } from './registry';
import { useRoute } from './RouteContext';

/**
 * Registers a controller while the screen is built. It belongs to the screen's route and is
 * closed when the route is removed, unless permanent. A class already registered (with the
 * same tag) keeps its first instance and `create` is not used.
 */
export function useController<T extends Controller>(create: () => T, options: Omit<PutOptions, 'routeId'> = {}): T {
  const route = useRoute();
  const [controller] = useState(() => {
    // A page that has left the stack is still drawn while it fades out: what it builds then
    // is closed at once, as its route's controllers were.
    if (route && !options.permanent && !nav.isOpen(route.id)) {
      const closed = create();
      closed.close();
      return closed;
    }
    return registry.put(create(), { ...options, routeId: route?.id });
  });
  return controller;
}
