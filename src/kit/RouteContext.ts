import { createContext, useContext } from 'react';
import type { Route } from './navigation';

export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteContext);
}
