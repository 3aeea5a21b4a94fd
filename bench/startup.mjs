// `npm run bench:startup`: builds the app and a minimal React page with the same Vite,
// loads each in headless Chromium with the CPU slowed down 4x, and prints one JSON line
// with first contentful paint, React's first commit (the moment the launch screen inside
// #root is replaced), the mount of the splash wordmark "LUMORA" (medians of 7 loads) and the
// initial JavaScript (gzip). The commit and the wordmark are also given as ratios to the
// minimal page's first commit in the same run.
// Progress goes to stderr so that stdout holds only the result.
import { join } from 'node:path';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { initialJsGzipBytes } from '../scripts/initial-js.mjs';
import { projectRoot } from '../scripts/run.mjs';
import { log, prepareBench, previewBuild, round } from './setup.mjs';

const loads = 7;
const cpuSlowdown = 4;
const targets = { initialJsGzipKB: 90, firstCommitRatio: 1.2 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const chromiumPath = await prepareBench();

const { build } = await import('vite');
const { default: react } = await import('@vitejs/plugin-react');
const { chromium } = await import('playwright-core');

const pages = {
  app: { outDir: join(projectRoot, 'bench/out/app') },
  minimal: { outDir: join(projectRoot, 'bench/out/minimal') },
};

log('building the app');
await build({
  root: projectRoot,
  logLevel: 'warn',
  build: { outDir: pages.app.outDir, emptyOutDir: true },
});
log('building the minimal page');
await build({
  root: join(projectRoot, 'bench/minimal'),
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: pages.minimal.outDir, emptyOutDir: true, target: 'es2022' },
});

const servers = [];
for (const page of Object.values(pages)) {
  const server = await previewBuild(page.outDir, 4190);
  servers.push(server);
  page.url = server.resolvedUrls.local[0];
  page.fcp = [];
  page.firstCommit = [];
  page.wordmark = [];
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: chromiumArgs,
});

// Chromium records no first contentful paint for a page whose content only ever
// appears through a compositor opacity animation (a fade-in from opacity 0), so a
// load that has none after a while is reported as null rather than waited for.
const fcpWaitMs = 5_000;
const markWaitMs = 15_000;

// Runs in the page before any of its own scripts. The first change of #root other than the
// parser inserting the launch screen is React's first commit; the wordmark counts from the
// moment an element holding "LUMORA" is in the page.
function watchStartup() {
  const marks = { firstCommit: null, wordmark: null };
  window.__startupMarks = marks;
  const isLaunch = (node) => node.nodeType === Node.ELEMENT_NODE && node.classList.contains('launch');
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      if (
        marks.firstCommit === null &&
        record.target instanceof Element &&
        record.target.id === 'root' &&
        (record.removedNodes.length > 0 || [...record.addedNodes].some((node) => !isLaunch(node)))
      ) {
        marks.firstCommit = now;
      }
      if (marks.wordmark === null && [...record.addedNodes].some((node) => node.textContent?.includes('LUMORA'))) {
        marks.wordmark = now;
      }
    }
    if (marks.firstCommit !== null && marks.wordmark !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function paintTimes(url, hasWordmark) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchStartup);
    await page.goto(url, { waitUntil: 'load' });
    const paints = await page.evaluate(
      (waitMs) =>
        new Promise((resolve) => {
          const read = () => {
            const paints = performance.getEntriesByType('paint');
            const time = (name) => paints.find((entry) => entry.name === name)?.startTime ?? null;
            return { fcp: time('first-contentful-paint'), firstPaint: time('first-paint') };
          };
          const timer = setTimeout(() => resolve(read()), waitMs);
          new PerformanceObserver((entries) => {
            if (entries.getEntriesByName('first-contentful-paint').length > 0) {
              clearTimeout(timer);
              resolve(read());
            }
          }).observe({ type: 'paint', buffered: true });
        }),
      fcpWaitMs,
    );
    const marks = await page.evaluate(
      ({ waitMs, hasWordmark }) =>
        new Promise((resolve) => {
          const started = performance.now();
          const poll = () => {
            const { firstCommit, wordmark } = window.__startupMarks;
            const done = firstCommit !== null && (wordmark !== null || !hasWordmark);
            if (done || performance.now() - started > waitMs) resolve({ firstCommit, wordmark });
            else setTimeout(poll, 50);
          };
          poll();
        }),
      { waitMs: markWaitMs, hasWordmark },
    );
    return { ...paints, ...marks };
  } finally {
    await context.close();
  }
}

try {
  // One unmeasured load each warms the servers and the disk cache; then the two pages
  // take turns so that a passing slowdown of the machine hits both alike.
  for (const [name, page] of Object.entries(pages)) await paintTimes(page.url, name === 'app');
  for (let load = 1; load <= loads; load += 1) {
    for (const [name, page] of Object.entries(pages)) {
      const { fcp, firstPaint, firstCommit, wordmark } = await paintTimes(page.url, name === 'app');
      page.fcp.push(fcp);
      page.firstCommit.push(firstCommit);
      page.wordmark.push(wordmark);
      const shown = (ms) => (ms === null ? 'none' : `${round(ms, 1)} ms`);
      log(
        `${name} load ${load}: first contentful paint ${shown(fcp)}, first paint ${shown(firstPaint)}, ` +
          `first commit ${shown(firstCommit)}` + (name === 'app' ? `, wordmark ${shown(wordmark)}` : ''),
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const figures = {};
for (const [name, page] of Object.entries(pages)) {
  const missing = page.fcp.filter((fcp) => fcp === null).length;
  if (missing > 0) {
    log(
      `${name}: ${missing} of ${loads} loads recorded no first contentful paint within ${fcpWaitMs / 1000} s ` +
        '(is everything on its first screen faded in from opacity 0?); its figure is null.',
    );
  }
  const medianOf = (values) => (values.includes(null) ? null : round(median(values), 1));
  figures[name] = {
    fcpMs: missing > 0 ? null : round(median(page.fcp), 1),
    firstCommitMs: medianOf(page.firstCommit),
    ...(name === 'app' ? { wordmarkMs: medianOf(page.wordmark) } : {}),
    initialJsGzipKB: round(initialJsGzipBytes(page.outDir) / 1024, 1),
  };
}
const ratio = (a, b) => (a === null || b === null ? null : round(a / b, 2));
console.log(
  JSON.stringify({
    app: figures.app,
    minimal: figures.minimal,
    ratios: {
      fcp: ratio(figures.app.fcpMs, figures.minimal.fcpMs),
      firstCommit: ratio(figures.app.firstCommitMs, figures.minimal.firstCommitMs),
      wordmark: ratio(figures.app.wordmarkMs, figures.minimal.firstCommitMs),
      initialJs: ratio(figures.app.initialJsGzipKB, figures.minimal.initialJsGzipKB),
    },
    targets,
  }),
);
