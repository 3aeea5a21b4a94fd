import { defineConfig } from '@playwright/test';
import type { DeviceOptions } from './device';
import { browserUse, standInBackend } from '../e2e/config';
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
  use: browserUse,
  projects: devices.map(({ name }) => ({ name, use: { platform: name } })),
  webServer: [standInBackend('..')],
});
