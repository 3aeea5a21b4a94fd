// `npm run e2e`: the Playwright flows against a production build made for this run.
// The run picks two free ports, so it never collides with `npm start` or another run, and
// builds the app into dist-e2e/ talking to the backend on the port it picked. Playwright
// starts the stand-in backend and `vite preview` itself (playwright.config.ts).
import { ensureDependencies, localBin, run } from './run.mjs';
import { freePort } from './ports.mjs';

await ensureDependencies();

const backendPort = process.env.LUMORA_E2E_BACKEND_PORT ?? String(await freePort());
const previewPort = process.env.LUMORA_E2E_PREVIEW_PORT ?? String(await freePort());
const env = {
  ...process.env,
  LUMORA_E2E_BACKEND_PORT: backendPort,
  LUMORA_E2E_PREVIEW_PORT: previewPort,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
};

console.log(`End-to-end run: backend on port ${backendPort}, app preview on port ${previewPort}`);
const built = await run(localBin('vite'), ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
  // The flows drive the app through its test hooks and the stand-ins' controls.
  env: { ...env, VITE_API_ORIGIN: `http://localhost:${backendPort}`, VITE_TEST_HOOKS: '1' },
});
if (built !== 0) process.exit(built);

const code = await run(localBin('playwright'), ['test', ...process.argv.slice(2)], { env });
process.exit(code);
