// What marks the test hooks and the stand-in controls in a build's files.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Names only the hooks use (`window.__lumoraTest`, `__lumoraTestSignIn`, `window.lumoraStandIns`). */
export const testHookMarks = ['__lumoraTest', 'lumoraStandIns'];

/** The files of a build (relative paths) that carry a test hook, with the marks found in each. */
export function filesWithTestHooks(outDir) {
  const found = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(m?js|html)$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        const marks = testHookMarks.filter((mark) => text.includes(mark));
        if (marks.length > 0) found.push({ file: relative(outDir, path), marks });
      }
    }
  };
  visit(outDir);
  return found;
}
