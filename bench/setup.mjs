// What the bench scripts share: progress lines on stderr, rounding, the set-up before a run
// and a preview server for a build.
import { chromiumInstallHint, findChromium } from '../scripts/chromium.mjs';
import { ensureDependencies, projectRoot } from '../scripts/run.mjs';

export const log = (line) => console.error(`[bench] ${line}`);
export const round = (value, digits) => Number(value.toFixed(digits));

/** Installs what a fresh machine lacks and returns the Chromium to drive; exits when there is none. */
export async function prepareBench() {
  await ensureDependencies();
  const chromiumFound = findChromium();
  if (chromiumFound.path === undefined) {
    log(`${chromiumFound.error} ${chromiumInstallHint}`);
    process.exit(1);
  }
  return chromiumFound.path;
}

/** Serves a build with `vite preview` on the loopback, on `port` or the next free one. */
export async function previewBuild(outDir, port) {
  const { preview } = await import('vite');
  return preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false, open: false },
  });
}
