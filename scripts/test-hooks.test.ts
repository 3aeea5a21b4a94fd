/*
 * Runs the build scanner over a small build written to a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { filesWithTestHooks } from './test-hooks.mjs';

let dir = '';
// Runs after a failed test too; force keeps an already missing folder from raising an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('finds every script that installs a hook, in nested folders, and nothing in clean files', () => {
  dir = mkdtempSync(join(tmpdir(), 'test-hooks-'));
  mkdirSync(join(dir, 'assets', 'lazy'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
  writeFileSync(join(dir, 'assets', 'index.js'), 'window.__lumoraTest={state(){}};window.lumoraStandIns={}');
  // __lumoraTestSignIn contains __lumoraTest, so the substring search reports the shorter mark.
  writeFileSync(join(dir, 'assets', 'lazy', 'page.js'), 'const p=window.__lumoraTestSignIn;');
  writeFileSync(join(dir, 'assets', 'clean.js'), 'console.log("lumora")');
  // Carries a mark, but .txt is outside the scanned extensions, so it must not be reported.
  writeFileSync(join(dir, 'assets', 'notes.txt'), '__lumoraTest');

  // Sorted by path because the order of the folder walk is not part of the result.
  expect(filesWithTestHooks(dir).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
    { file: join('assets', 'index.js'), marks: ['__lumoraTest', 'lumoraStandIns'] },
    { file: join('assets', 'lazy', 'page.js'), marks: ['__lumoraTest'] },
  ]);
});
