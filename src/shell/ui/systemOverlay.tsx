import { useEffect, type ReactNode } from 'react';
import { platform, withPlatform } from '../../platform';

function SystemOverlay({ light, children }: { light: boolean; children: ReactNode }) {
  useEffect(
    () =>
      withPlatform(() => {
        platform.statusBar.setLightIcons(light).catch(() => undefined);
      }),
    [light],
  );
  return <>{children}</>;
}

/** Wraps a page so the status bar shows light (`light` true) or dark icons while it is shown. */
export function systemOverlay(light: boolean, page: ReactNode): ReactNode {
  return <SystemOverlay light={light}>{page}</SystemOverlay>;
}
