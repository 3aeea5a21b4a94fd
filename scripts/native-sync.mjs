// `npm run native:sync [-- android|ios]`: builds the app for the devices into dist-native/ and
// copies it into the Android and iOS projects (`cap sync`). Refuses to build without the backend's
// https origin in VITE_API_ORIGIN, or with VITE_TEST_HOOKS set (environment or .env files, as Vite
// reads them).
import { loadEnv } from 'vite';
import { firebasePlatforms } from './firebase-files.mjs';
import { nativeOriginProblem, nativeTestHooksProblem } from './native-origin.mjs';
import { ensureDependencies, localBin, projectRoot, run } from './run.mjs';

await ensureDependencies();

const env = loadEnv('production', projectRoot, 'VITE_');
const hooksProblem = nativeTestHooksProblem(env.VITE_TEST_HOOKS);
if (hooksProblem) {
  console.error(`native:sync: ${hooksProblem}`);
  process.exit(1);
}

const origin = env.VITE_API_ORIGIN;
const problem = nativeOriginProblem(origin);
if (problem) {
  console.error(
    `native:sync: ${problem}\n` +
      'A device build needs the backend\'s https origin, for example:\n' +
      '  VITE_API_ORIGIN=https://api.example.com npm run native:sync',
  );
  process.exit(1);
}

console.log(`native:sync: building for the devices against ${new URL(origin.trim()).origin}`);
// The build learns which platforms have their Firebase file; the projects stay the same either way.
// LUMORA_FIREBASE_PLATFORMS stands in for the files where a run fakes the native side (the device run).
const stoodIn = process.env.LUMORA_FIREBASE_PLATFORMS;
const firebase = stoodIn ?? firebasePlatforms(projectRoot);
console.log(`native:sync: Firestore read on ${firebase || 'no platform'} (${stoodIn === undefined ? 'Firebase files present' : 'LUMORA_FIREBASE_PLATFORMS'})`);
const built = await run(localBin('vite'), ['build', '--outDir', 'dist-native', '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_FIREBASE_PLATFORMS: firebase },
});
if (built !== 0) process.exit(built);

const synced = await run(localBin('cap'), ['sync', ...process.argv.slice(2)]);
process.exit(synced);
