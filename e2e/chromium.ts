import { chromiumArgs, chromiumInstallHint, findChromium } from '../scripts/chromium.mjs';

export { chromiumArgs };

/** The system Chromium the end-to-end tests launch; fails loudly when there is none. */
export function chromiumExecutable(): string {
  const found = findChromium();
  if (found.path === undefined) throw new Error(`${found.error} ${chromiumInstallHint}`);
  return found.path;
}
