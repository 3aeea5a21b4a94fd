import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { NavHost, nav, registry } from '../../kit';
import type { SplashResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';

/** The shell with a fake platform and a shared state holding `splash`; `open` pushes a page over a home page. */
export function setUpContent(splash: SplashResponse = {}) {
  const harness = setUpShell();
  const controller = new SplashController();
  // Registered without its start-up hook: only its shared state is read here.
  vi.spyOn(controller, 'onInit').mockImplementation(() => undefined);
  registry.put(controller, { permanent: true });
  runInAction(() => (controller.splash = splash));
  return {
    ...harness,
    splashController: controller,
    setSplash(next: SplashResponse): void {
      act(() => {
        runInAction(() => (controller.splash = next));
      });
    },
    async open(page: () => ReactNode, name: string) {
      render(<NavHost />);
      act(() => {
        void nav.push(() => <p>Home</p>, { name: 'MainPage' });
        void nav.push(page, { name });
      });
      await act(() => settle());
    },
  };
}
