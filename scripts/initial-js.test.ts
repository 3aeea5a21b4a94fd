import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { initialJsGzipBytes, initialScriptPaths } from './initial-js.mjs';

describe('initialScriptPaths', () => {
  it.each([
    ['a module entry', '<script type="module" crossorigin src="/assets/index-a1.js"></script>', ['/assets/index-a1.js']],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">', ['/assets/vendor-b2.js']],
    ['single-quoted and bare attributes', "<script src='/a.js'></script><link rel=modulepreload href=/b.js>", ['/a.js', '/b.js']],
    ['query and fragment dropped, repeats once', '<script src="/a.js?v=1"></script><link rel="modulepreload" href="/a.js#x">', ['/a.js']],
    ['stylesheets and plain preloads', '<link rel="stylesheet" href="/assets/index.css"><link rel="preload" href="/font.woff2">', []],
    ['inline scripts', '<script>window.x = 1</script>', []],
    ['other origins', '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script>', []],
  ])('%s', (_case, html, expected) => {
    expect(initialScriptPaths(html)).toEqual(expected);
  });
});

describe('initialJsGzipBytes', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums the gzipped size of the entry and its preloads, not of lazy chunks', () => {
    dir = mkdtempSync(join(tmpdir(), 'initial-js-'));
    mkdirSync(join(dir, 'assets'));
    const entry = 'console.log("entry");'.repeat(50);
    const vendor = 'export const v = 1;'.repeat(80);
    writeFileSync(join(dir, 'assets', 'entry.js'), entry);
    writeFileSync(join(dir, 'assets', 'vendor.js'), vendor);
    writeFileSync(join(dir, 'assets', 'lazy.js'), 'x'.repeat(10_000));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" src="/assets/entry.js"></script><link rel="modulepreload" href="/assets/vendor.js">',
    );

    const expected = gzipSync(entry).length + gzipSync(vendor).length;
    expect(initialJsGzipBytes(dir)).toBe(expected);
  });
});
