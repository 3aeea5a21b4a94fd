// What JavaScript a built page loads before anything else: the scripts and module
// preloads its index.html names. Lazily imported chunks are not part of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

function attributes(text) {
  const found = {};
  for (const match of text.matchAll(attributePattern)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

/** The site paths (without query or fragment) of the page's initial scripts, in order, each once. */
export function initialScriptPaths(html) {
  const paths = [];
  for (const [, tag, attributeText] of html.matchAll(tagPattern)) {
    const attrs = attributes(attributeText);
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    const url = tag.toLowerCase() === 'script' ? attrs.src : rel.includes('modulepreload') ? attrs.href : undefined;
    // Inline scripts and other origins' files are not part of the build.
    if (!url || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) continue;
    const path = url.replace(/[?#].*$/, '');
    if (!paths.includes(path)) paths.push(path);
  }
  return paths;
}

/** Sum of the gzipped sizes, in bytes, of the initial scripts of the build in `outDir`. */
export function initialJsGzipBytes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return initialScriptPaths(html).reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length,
    0,
  );
}
