// `npm run e2e:device`: the device flows. The device build (what `npm run native:sync` puts into
// both projects) is loaded in Chromium behind Capacitor's own bridge script and a fake native
// side (e2e-device/). The build talks to an https origin that is never contacted: the run routes
// its requests to a fresh stand-in backend on a free port. `npm test` has synced the projects just
// before and says so (LUMORA_DEVICE_SYNCED=1); otherwise this script syncs them itself.
import { ensureDependencies, localBin, projectNode, run } from './run.mjs';
import { freePort } from './ports.mjs';
import { DEVICE_RUN_API_ORIGIN, deviceRunBuildEnv } from './native-origin.mjs';

await ensureDependencies();

if (process.env.LUMORA_DEVICE_SYNCED !== '1') {
  // A device build never carries the test hooks.
  const env = { ...process.env };
  delete env.VITE_TEST_HOOKS;
  const synced = await run(projectNode(), ['scripts/native-sync.mjs'], { env: { ...env, ...deviceRunBuildEnv } });
  if (synced !== 0) process.exit(synced);
}

const backendPort = process.env.LUMORA_E2E_BACKEND_PORT ?? String(await freePort());
console.log(`Device run: stand-in backend on port ${backendPort}, the app's backend ${DEVICE_RUN_API_ORIGIN} routed to it`);
const code = await run(localBin('playwright'), ['test', '--config', 'e2e-device/playwright.config.ts', ...process.argv.slice(2)], {
  env: {
    ...process.env,
    LUMORA_E2E_BACKEND_PORT: backendPort,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  },
});
process.exit(code);
