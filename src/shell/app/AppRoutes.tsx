import type { ReactNode } from 'react';
import { SplashPage } from '../splash/SplashPage';

export interface NamedRoute {
  name: string;
  page: () => ReactNode;
}

export const AppRoutes = {
  /** The one named route; every other screen is opened by instance. */
  routes: [{ name: '/', page: () => <SplashPage /> }] as const satisfies readonly NamedRoute[],
};
