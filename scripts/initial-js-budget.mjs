// `npm test` step after the production build: the JavaScript a page loads before anything
// else must stay within its budget. Prints the figure whether it passes or not.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { initialJsGzipBytes } from './initial-js.mjs';
import { projectRoot } from './run.mjs';

// The figure reached when the first frame was cut down to what it draws, plus 3 KB for the next growth to show.
const budgetKB = 92.9;
const outDir = resolve(projectRoot, process.argv[2] ?? 'dist');

if (!existsSync(join(outDir, 'index.html'))) {
  console.error(`No production build in ${outDir}: run \`vite build\` first.`);
  process.exit(1);
}
const kilobytes = initialJsGzipBytes(outDir) / 1024;
const figure = `Initial JavaScript: ${kilobytes.toFixed(1)} KB gzip (budget ${budgetKB} KB gzip)`;
if (kilobytes > budgetKB) {
  console.error(`${figure}: over budget by ${(kilobytes - budgetKB).toFixed(1)} KB.`);
  process.exit(1);
}
console.log(`${figure}: within budget.`);
