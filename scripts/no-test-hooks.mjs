// `npm test` step after a build made without VITE_TEST_HOOKS: it carries neither the app's test
// hooks nor the stand-in controls. `node scripts/no-test-hooks.mjs [folder...]` checks each build
// folder named (dist by default): the browser build, or the device build and the copies `cap sync`
// put into the native projects.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { filesWithTestHooks } from './test-hooks.mjs';
import { projectRoot } from './run.mjs';

const folders = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];

let failed = false;
for (const folder of folders) {
  const outDir = resolve(projectRoot, folder);
  if (!existsSync(join(outDir, 'index.html'))) {
    console.error(`No build in ${outDir}: build it first.`);
    failed = true;
    continue;
  }
  const found = filesWithTestHooks(outDir);
  if (found.length > 0) {
    console.error(`The build in ${folder} carries test hooks (was it built with VITE_TEST_HOOKS=1?):`);
    for (const { file, marks } of found) console.error(`  ${file}: ${marks.join(', ')}`);
    failed = true;
    continue;
  }
  console.log(`No test hooks in ${folder}.`);
}
if (failed) process.exit(1);
