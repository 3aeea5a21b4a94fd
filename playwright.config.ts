import { defineConfig } from '@playwright/test';
import { browserUse, standInBackend } from './e2e/config';
import { appOrigin, previewPort } from './e2e/ports';

const onCI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  // Every test starts from a reset of the one shared stand-in backend, so tests
  // must not run side by side.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: onCI,
  timeout: 30_000,
  reporter: [['list'], ['html', { open: 'never' }]],
  use: { ...browserUse, baseURL: appOrigin },
  // Both servers are started for the run and stopped after it. Neither is reused:
  // a backend left over from `npm start` would carry state from earlier sessions.
  webServer: [
    standInBackend(),
    {
      name: 'app',
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `${appOrigin}/`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
