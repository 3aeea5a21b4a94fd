import { chromiumInstallHint, findChromium } from '../scripts/chromium.mjs';

/** The system Chromium the end-to-end tests launch; fails loudly when there is none. */
export function chromiumExecutable(): string {
  const found = findChromium();
  if (found.path === undefined) throw new Error(`${found.error} ${chromiumInstallHint}`);
  return found.path;
}

// Keep the browser quiet and deterministic: no GPU, no QUIC, no background traffic of its own.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
