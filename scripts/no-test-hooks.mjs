// `npm test` step after the production build: a build made without VITE_TEST_HOOKS carries
// neither the app's test hooks nor the stand-in controls.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { filesWithTestHooks } from './test-hooks.mjs';
import { projectRoot } from './run.mjs';

const outDir = resolve(projectRoot, process.argv[2] ?? 'dist');

if (!existsSync(join(outDir, 'index.html'))) {
  console.error(`No production build in ${outDir}: run \`vite build\` first.`);
  process.exit(1);
}
const found = filesWithTestHooks(outDir);
if (found.length > 0) {
  console.error('The production build carries test hooks (was it built with VITE_TEST_HOOKS=1?):');
  for (const { file, marks } of found) console.error(`  ${file}: ${marks.join(', ')}`);
  process.exit(1);
}
console.log('No test hooks in the production build.');
