/*
 * Checks the hook scan at two levels against throwaway folders laid out like a build: the imported
 * function is called directly, then the command-line script runs as a child process and is judged
 * by exit code and output. Both tests keep their folder in the shared `dir`, which is removed
 * after each.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { filesWithTestHooks } from './test-hooks.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('finds every script that installs a hook, in nested folders, and nothing in clean files', () => {
  dir = mkdtempSync(join(tmpdir(), 'test-hooks-'));
  mkdirSync(join(dir, 'assets', 'lazy'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
  writeFileSync(join(dir, 'assets', 'index.js'), 'window.__lumoraTest={state(){}};window.lumoraStandIns={}');
  // The longer name is expected under the mark it begins with, `__lumoraTest`.
  writeFileSync(join(dir, 'assets', 'lazy', 'page.js'), 'const p=window.__lumoraTestSignIn;');
  writeFileSync(join(dir, 'assets', 'clean.js'), 'console.log("lumora")');
  // Holds a mark yet is absent from the expected list: text files do not count.
  writeFileSync(join(dir, 'assets', 'notes.txt'), '__lumoraTest');

  // Sorted by path so that folder listing order cannot matter; the order within `marks` still
  // does.
  expect(filesWithTestHooks(dir).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
    { file: join('assets', 'index.js'), marks: ['__lumoraTest', 'lumoraStandIns'] },
    { file: join('assets', 'lazy', 'page.js'), marks: ['__lumoraTest'] },
  ]);
});

it('the check names each build folder it is given and fails on the one that carries a hook', () => {
  dir = mkdtempSync(join(tmpdir(), 'test-hooks-'));
  for (const [name, script] of [['clean', 'console.log(1)'], ['synced', 'window.__lumoraTest={}']] as const) {
    mkdirSync(join(dir, name, 'assets'), { recursive: true });
    writeFileSync(join(dir, name, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
    writeFileSync(join(dir, name, 'assets', 'index.js'), script);
  }
  // The script path is relative, so the tests must start from the project root.
  const check = (...folders: string[]) =>
    spawnSync(process.execPath, ['scripts/no-test-hooks.mjs', ...folders.map((f) => join(dir, f))], { encoding: 'utf8' });

  const clean = check('clean');
  expect(clean.status).toBe(0);
  const mixed = check('clean', 'synced');
  expect(mixed.status).toBe(1);
  expect(mixed.stderr).toContain(`The build in ${join(dir, 'synced')} carries test hooks`);
  expect(mixed.stdout).toContain(`No test hooks in ${join(dir, 'clean')}.`);
  // A folder that does not exist must fail, or a mistyped path would pass as hook-free.
  expect(check('missing').status).toBe(1);
});
