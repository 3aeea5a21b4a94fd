import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
const executable = join(dir, 'chrome');
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
const notExecutable = join(dir, 'readme');
writeFileSync(notExecutable, '');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const onPath = (found: Record<string, string>) => (command: string) => found[command] ?? null;

describe('findChromium', () => {
  it('takes CHROMIUM_PATH over the one on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: executable }, onPath({ chromium: '/usr/bin/chromium' }))).toEqual({
      path: executable,
    });
  });

  it.each([
    ['a missing file', join(dir, 'nothing-here')],
    ['a file that is not executable', notExecutable],
  ])('reports a CHROMIUM_PATH naming %s instead of falling back to PATH', (_case, path) => {
    const found = findChromium({ CHROMIUM_PATH: path }, onPath({ chromium: '/usr/bin/chromium' }));
    expect(found.path).toBeUndefined();
    expect(found.error).toContain(path);
  });

  it.each([
    ['chromium first', { chromium: '/usr/bin/chromium', 'chromium-browser': '/snap/bin/chromium-browser' }, '/usr/bin/chromium'],
    ['chromium-browser when there is no chromium', { 'chromium-browser': '/snap/bin/chromium-browser' }, '/snap/bin/chromium-browser'],
  ])('looks on PATH: %s', (_case, found, expected) => {
    expect(findChromium({}, onPath(found)).path).toBe(expected);
  });

  it('says what it looked for when there is none', () => {
    const found = findChromium({ CHROMIUM_PATH: '  ' }, onPath({}));
    expect(found.path).toBeUndefined();
    expect(found.error).toMatch(/chromium, chromium-browser/);
  });
});
