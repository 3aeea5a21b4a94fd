// `npm run e2e`: the Playwright flows against the production build in dist/.
// Playwright starts the stand-in backend and `vite preview` itself (playwright.config.ts).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { portInUse } from './ports.mjs';
import { ensureDependencies, localBin, projectRoot, run } from './run.mjs';

// The ports of playwright.config.ts (e2e/ports.ts). The backend's is the origin the
// build talks to by default, which is also where `npm start` runs its backend.
const ports = [
  { port: 8787, what: 'the stand-in backend', hint: 'Stop `npm start` (or whatever else uses it) and run again.' },
  { port: 4174, what: 'the preview of the build', hint: 'Stop the process that uses it and run again.' },
];

await ensureDependencies();

for (const { port, what, hint } of ports) {
  if (await portInUse(port)) {
    console.error(`Port ${port} is already in use; the end-to-end tests need it for ${what}. ${hint}`);
    process.exit(1);
  }
}

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.log('No production build in dist/: building it first');
  const code = await run(localBin('vite'), ['build']);
  if (code !== 0) process.exit(code);
}

const code = await run(localBin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(code);
