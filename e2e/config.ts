import type { PlaywrightTestConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { backendOrigin, backendPort } from './ports';

/** The browser every flow runs in: the machine's Chromium at 390 x 844. */
export const browserUse = {
  browserName: 'chromium',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  headless: true,
  launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
  trace: 'retain-on-failure',
  screenshot: 'only-on-failure',
} satisfies PlaywrightTestConfig['use'];

type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];

/**
 * The stand-in backend of a run, started for it and stopped after it. Never reused: a backend left
 * over from `npm start` would carry state from earlier sessions. `cwd`: the project root, from the config's folder.
 */
export function standInBackend(cwd = '.'): WebServer {
  return {
    name: 'backend',
    command: 'npx tsx dev-backend/main.ts',
    cwd,
    env: { PORT: String(backendPort) },
    url: `${backendOrigin}/__control/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  };
}
