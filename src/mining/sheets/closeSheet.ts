import { nav, type Route } from '../../kit';

/** Closes the sheet drawn in `route` with `result` for its opener. */
export function closeSheet(route: Route | null, result?: unknown): void {
  if (route) nav.remove(route.id, result);
}
