import { defineConfig } from '@playwright/test';
import type { DeviceOptions } from './device';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';
import { backendOrigin, backendPort } from '../e2e/ports';
import type { NativePlatform } from './headers';

const onCI = Boolean(process.env.CI);

/** The two devices every flow runs on. */
const devices: { name: NativePlatform }[] = [{ name: 'android' }, { name: 'ios' }];

export default defineConfig<DeviceOptions>({
  testDir: '.',
  // One shared stand-in backend, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: onCI,
  timeout: 30_000,
  outputDir: '../test-results/device',
  reporter: [['list'], ['html', { open: 'never', outputFolder: '../playwright-report/device' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    headless: true,
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: devices.map(({ name }) => ({ name, use: { platform: name } })),
  webServer: [
    {
      name: 'backend',
      command: 'npx tsx dev-backend/main.ts',
      cwd: '..',
      env: { PORT: String(backendPort) },
      url: `${backendOrigin}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
