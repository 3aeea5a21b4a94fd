// `npm test`: every check of the project, in order, stopping at the first failure.
import { chromiumInstallHint, findChromium } from './chromium.mjs';
import { ensureDependencies, localBin, projectNode, run } from './run.mjs';
import { deviceRunBuildEnv } from './native-origin.mjs';

// Chromium comes from the one installer that .ci/run uses too (as root or with sudo).
async function ensureChromium() {
  let found = findChromium();
  if (found.path === undefined && !process.env.CHROMIUM_PATH) {
    console.log(`${found.error} Installing Debian's chromium.`);
    await run('bash', ['scripts/system-packages.sh']);
    found = findChromium();
  }
  if (found.path === undefined) {
    console.error(`${found.error}\n${chromiumInstallHint}`);
    process.exit(1);
  }
  console.log(`Chromium: ${found.path}`);
}

await ensureDependencies();
await ensureChromium();

// Node scripts run on the project's own Node, which the dependencies have just brought if they were missing.
const node = projectNode();
const steps = [
  { name: 'typecheck', command: localBin('tsc'), args: ['-b', '--noEmit'] },
  { name: 'lint', command: localBin('eslint'), args: ['.'] },
  { name: 'unit and component tests', command: localBin('vitest'), args: ['run'] },
  { name: 'production build', command: localBin('vite'), args: ['build'] },
  { name: 'no test hooks in the production build', command: node, args: ['scripts/no-test-hooks.mjs'] },
  { name: 'initial JavaScript budget', command: node, args: ['scripts/initial-js-budget.mjs'] },
  // The device build against an https origin that is never contacted, then `cap sync` of both projects.
  {
    name: 'native projects sync',
    command: node,
    args: ['scripts/native-sync.mjs'],
    // The device run's fake native side answers Firestore as a release with both Firebase files would.
    env: deviceRunBuildEnv,
  },
  {
    name: 'no test hooks in the device build',
    command: node,
    args: ['scripts/no-test-hooks.mjs', 'dist-native', 'android/app/src/main/assets/public', 'ios/App/App/public'],
  },
  { name: 'end-to-end tests', command: node, args: ['scripts/e2e.mjs'] },
  // The device build the sync step put into both projects, behind Capacitor's bridge and a fake native side.
  {
    name: 'device end-to-end tests',
    command: node,
    args: ['scripts/e2e-device.mjs'],
    env: { LUMORA_DEVICE_SYNCED: '1' },
  },
];

for (const { name, command, args, env } of steps) {
  console.log(`\n=== npm test: ${name} ===`);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) {
    console.error(`\nnpm test FAILED at step "${name}" (exit code ${code}).`);
    process.exit(code);
  }
}
console.log(`\nnpm test passed: ${steps.map((step) => step.name).join(', ')}.`);
