// What the bench scripts share: progress lines on stderr, rounding, the set-up before a run
// and a preview server for a build.
import { chromiumInstallHint, findChromium } from '../scripts/chromium.mjs';
import { ensureDependencies, projectRoot } from '../scripts/run.mjs';

export const log = (line) => console.error(`[bench] ${line}`);
export const round = (value, digits) => Number(value.toFixed(digits));

/** Installs what a fresh machine lacks and returns the Chromium to drive; exits when there is none. */
export async function prepareBench() {
  await ensureDependencies();
  const chromiumFound = findChromium();
  if (chromiumFound.path === undefined) {
    log(`${chromiumFound.error} ${chromiumInstallHint}`);
    process.exit(1);
  }
  return chromiumFound.path;
}

/** Serves a build with `vite preview` on the loopback, on `port` or the next free one. */
export async function previewBuild(outDir, port) {
  const { preview } = await import('vite');
  return preview({
    root: projectRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: false, open: false },
  });
}

/** Resolves once `url` answers 2xx; fails after `timeoutMs`. */
export async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Calls one of the stand-in's test controls (POST with a JSON body) and gives its JSON reply. */
export async function control(origin, path, body) {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Starts the stand-in backend on a free port; `stop` ends it (and so does the bench's exit). */
export async function startStandIn() {
  const { spawn } = await import('node:child_process');
  const { freePort } = await import('../scripts/ports.mjs');
  const { localBin } = await import('../scripts/run.mjs');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  log(`starting the stand-in backend on port ${port}`);
  const child = spawn(localBin('tsx'), ['dev-backend/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  await waitFor(`${origin}/__control/health`, 30_000);
  return { port, origin, stop };
}

/**
 * Builds the app against the stand-in on `backendPort` into bench/out/<name>, unminified so that
 * the components' own names show in the commit figures, and serves it; gives the server.
 */
export async function buildAndServe(name, backendPort, previewPort) {
  const { join } = await import('node:path');
  const { build } = await import('vite');
  const outDir = join(projectRoot, 'bench/out', name);
  log('building the app');
  process.env.VITE_API_ORIGIN = `http://localhost:${backendPort}`;
  // The benches sign members in, open screens and read the shared state through the test hooks.
  process.env.VITE_TEST_HOOKS = '1';
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } });
  return previewBuild(outDir, previewPort);
}

/**
 * Installs a stand-in for the React developer tools before the app loads: React reports every
 * commit to it, and it notes which components did work. Counts only while counting is on.
 */
export async function recordCommits(page) {
  await page.addInitScript(() => {
    const PERFORMED_WORK = 1;
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const nameOf = (fiber) => {
      const type = fiber.type;
      if (!type) return 'Anonymous';
      return type.displayName || type.name || type.type?.displayName || type.type?.name || type.render?.name || 'Anonymous';
    };
    // Only subtrees React worked on this commit are walked: a bailed-out subtree keeps its old children.
    const rendered = (root) => {
      const names = [];
      const visit = (fiber) => {
        for (let child = fiber.child; child; child = child.sibling) {
          const previous = child.alternate;
          if (COMPONENT_TAGS.has(child.tag) && (child.flags & PERFORMED_WORK) !== 0) names.push(nameOf(child));
          if (!previous || previous.child !== child.child) visit(child);
        }
      };
      visit(root.current);
      return names;
    };
    // Counts only: the bench keeps no per-tick objects, so it adds nothing to the heap it measures.
    const record = { counting: false, commits: 0, current: [], shapes: {}, ticksWithOneCommit: 0, names: {} };
    record.endTick = () => {
      const shape = record.current.join(' | ') || '(none)';
      record.shapes[shape] = (record.shapes[shape] ?? 0) + 1;
      if (record.current.length === 1) record.ticksWithOneCommit += 1;
      record.current.length = 0;
    };
    window.__benchCommits = record;
    // The real clock, taken before a fake one is installed (see `timeIntervalWork`).
    window.__benchRealNow = performance.now.bind(performance);
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) {
        const id = this.renderers.size + 1;
        this.renderers.set(id, renderer);
        return id;
      },
      onScheduleFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        if (!record.counting) return;
        record.commits += 1;
        const names = rendered(root);
        // The components of one commit, each once with its count: "RemainCell ×200".
        const counts = {};
        for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
        record.current.push(
          Object.keys(counts)
            .sort()
            .map((name) => (counts[name] > 1 ? `${name} ×${counts[name]}` : name))
            .join(', '),
        );
        for (const name of names) record.names[name] = (record.names[name] ?? 0) + 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A new 390x844 context and page that records React commits (`recordCommits`) on an installed fake clock. */
export async function openBenchPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await recordCommits(page);
  await page.clock.install();
  return { context, page };
}

/** Taps ENTER on the splash screen and closes the test interstitial ad if one shows. */
export async function enterApp(page) {
  await page.getByRole('button', { name: 'ENTER' }).click({ timeout: 30_000 });
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/**
 * After `recordCommits` and `page.clock.install()`: times every interval callback the page runs
 * on the real clock, so the work of the page's own 1 s timers shows apart from everything else a
 * tick costs (the fake clock itself, animation frames, React's queued work).
 */
export async function timeIntervalWork(page) {
  await page.addInitScript(() => {
    const now = window.__benchRealNow;
    const setFakeInterval = window.setInterval;
    window.__benchIntervalMs = 0;
    window.setInterval = (callback, ms, ...args) =>
      setFakeInterval(() => {
        const start = now();
        try {
          callback(...args);
        } finally {
          window.__benchIntervalMs += now() - start;
        }
      }, ms);
  });
}

/**
 * Advances the page's installed fake clock `ticks` times by 1 s, after `warmUpTicks` uncounted
 * ones, and measures React commits per tick (with `recordCommits`), script time per tick (the
 * median of blocks of `scriptBlockTicks`), the interval callbacks' own time per tick (with
 * `timeIntervalWork`) and heap growth.
 */
export async function measureTicks(context, page, { ticks, warmUpTicks, scriptBlockTicks = 60 }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return metric('JSHeapUsedSize');
  };

  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1_000));
  // React's own work queue runs on message events, which the fake clock leaves real.
  const frame = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  await frame();
  // Uncounted ticks first, so that first-use allocations and compiled code are in place.
  for (let tick = 0; tick < warmUpTicks; tick += 1) {
    await page.clock.runFor(1_000);
    await frame();
  }
  // After each tick: let React's queued work run, then close the tick's record, in one call.
  const settleAndCount = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(window.__benchCommits.endTick());
          channel.port2.postMessage(null);
        }),
    );
  const heapBefore = await heapAfterGc();
  const intervalMs = () => page.evaluate(() => window.__benchIntervalMs);
  const intervalBefore = await intervalMs();
  await page.evaluate(() => (window.__benchCommits.counting = true));

  // Script time is read per block of ticks: the median block is the figure, so that a moment
  // when the machine was busy with something else does not decide it.
  log(`advancing the clock ${ticks} times by 1 s`);
  const blockMs = [];
  let blockStart = await metric('ScriptDuration');
  let blockTicks = 0;
  for (let tick = 1; tick <= ticks; tick += 1) {
    await page.clock.runFor(1_000);
    await settleAndCount();
    blockTicks += 1;
    if (blockTicks === scriptBlockTicks || tick === ticks) {
      const now = await metric('ScriptDuration');
      blockMs.push(((now - blockStart) * 1000) / blockTicks);
      blockStart = await metric('ScriptDuration');
      blockTicks = 0;
    }
    if (tick % 600 === 0 || tick === ticks) log(`${tick} ticks`);
  }

  await page.evaluate(() => (window.__benchCommits.counting = false));
  const intervalAfter = await intervalMs();
  const heapAfter = await heapAfterGc();
  await cdp.detach();
  const record = await page.evaluate(() => {
    const { commits, ticksWithOneCommit, shapes, names } = window.__benchCommits;
    Object.assign(window.__benchCommits, { commits: 0, ticksWithOneCommit: 0, shapes: {}, names: {} });
    return { commits, ticksWithOneCommit, shapes, names };
  });
  const commonest = Object.entries(record.shapes).sort((a, b) => b[1] - a[1]);
  return {
    ticks,
    commitsPerTick: round(record.commits / ticks, 3),
    ticksWithOneCommit: record.ticksWithOneCommit,
    renderedOnATypicalTick: commonest[0]?.[0].split(', ') ?? [],
    tickShapes: Object.fromEntries(commonest),
    renderedInAll: record.names,
    scriptMsPerTick: round(median(blockMs), 3),
    scriptMsPerTickBlocks: { ticks: scriptBlockTicks, least: round(Math.min(...blockMs), 3), most: round(Math.max(...blockMs), 3) },
    ...(intervalBefore === undefined ? {} : { intervalWorkMsPerTick: round((intervalAfter - intervalBefore) / ticks, 3) }),
    heapGrowthMB: round((heapAfter - heapBefore) / 1024 / 1024, 3),
  };
}
