// Finds the Chromium the tests and the benchmark drive. Playwright never downloads
// a browser here: we use the system's (Debian's `chromium` package) or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export const chromiumCommands = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function which(command) {
  try {
    const found = execFileSync('which', [command], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return found === '' ? null : found;
  } catch {
    return null;
  }
}

/**
 * Returns `{ path }` for a usable Chromium, or `{ error }` saying why there is none.
 * CHROMIUM_PATH, when set, wins over PATH, and a wrong one is an error rather than
 * a silent fall-back to whatever happens to be installed.
 */
export function findChromium(env = process.env, lookup = which) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.` };
  }
  for (const command of chromiumCommands) {
    const path = lookup(command);
    if (path) return { path };
  }
  return { error: `No Chromium found on PATH (looked for ${chromiumCommands.join(', ')}) and CHROMIUM_PATH is not set.` };
}

export const chromiumInstallHint =
  'Install Debian\'s Chromium with `sudo apt-get update && sudo apt-get install -y chromium`, ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

// Keep the browser quiet and deterministic: no GPU, no QUIC, no background traffic of its own.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
