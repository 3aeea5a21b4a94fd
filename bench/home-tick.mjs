// `npm run bench:home-tick`: what one second of a running mining period costs on the home screen.
// Starts the stand-in backend on a free port, builds the app against it, seeds a member with
// 1,000 team members and a running 24-hour period, reaches home in headless Chromium on a fake
// clock, then advances that clock 3,600 times by 1 s. Prints one JSON line: React commits per
// tick and the components they rendered, script time per tick and heap growth.
// Progress goes to stderr so that stdout holds only the result.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/ports.mjs';
import { localBin, projectRoot } from '../scripts/run.mjs';
import { log, prepareBench, previewBuild, round } from './setup.mjs';

const ticks = 3_600;
const warmUpTicks = 60;
const teamSize = 1_000;
const memberId = 'bench01';
const targets = { commitsPerTick: 1, renderedPerTick: ['Countdown', 'LivePoints', 'Bars'], scriptMsPerTick: 1, heapGrowthMB: 1 };

async function waitFor(url, timeoutMs) {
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

async function control(origin, path, body) {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const chromiumPath = await prepareBench();

const { build } = await import('vite');
const { chromium } = await import('playwright-core');

const backendPort = await freePort();
const backendOrigin = `http://127.0.0.1:${backendPort}`;
log(`starting the stand-in backend on port ${backendPort}`);
const backend = spawn(localBin('tsx'), ['dev-backend/main.ts'], {
  cwd: projectRoot,
  env: { ...process.env, PORT: String(backendPort) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopBackend = () => {
  if (backend.exitCode === null) backend.kill('SIGTERM');
};
process.on('exit', stopBackend);

let browser;
let server;
try {
  await waitFor(`${backendOrigin}/__control/health`, 30_000);

  // Unminified, so that the components' own names show in the commit figures.
  const outDir = join(projectRoot, 'bench/out/home-tick');
  log('building the app');
  process.env.VITE_API_ORIGIN = `http://localhost:${backendPort}`;
  // The bench signs the member in and reads the shared state through the test hooks.
  process.env.VITE_TEST_HOOKS = '1';
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } });
  server = await previewBuild(outDir, 4191);
  const appUrl = server.resolvedUrls.local[0];

  log(`seeding ${memberId} with ${teamSize} team members and a running 24-hour period`);
  await control(backendOrigin, 'members', { mb_id: memberId, password: 'Bench!2024', wallet_password: '1234', wallet_address: 'TBench', mb_p_level: 4 });
  for (let i = 0; i < teamSize; i += 1) {
    await control(backendOrigin, 'members', {
      mb_id: `bench-team-${i}`,
      mb_recommend: memberId,
      mb_name: `Team member ${i}`,
      is_mining_active: i % 3 === 0,
    });
  }
  await control(backendOrigin, 'mining', { mb_id: memberId, hour: 24, startedMinutesAgo: 60, active: true });
  const tokens = await control(backendOrigin, 'tokens', { mb_id: memberId });

  browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();

  // A stand-in for the React developer tools: React reports every commit to it.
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
        record.current.push([...names].sort().join(', '));
        for (const name of names) record.names[name] = (record.names[name] ?? 0) + 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  });
  await page.clock.install();

  log('signing in and reaching home');
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__lumoraTest !== undefined);
  await page.evaluate(([id, access, refresh]) => window.__lumoraTest.signIn(id, access, refresh), [memberId, tokens.accessToken, tokens.refreshToken]);
  await page.reload();
  await page.getByRole('button', { name: 'ENTER' }).click({ timeout: 30_000 });
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await page.getByRole('button', { name: 'Mining', exact: true }).waitFor({ timeout: 30_000 });
  const team = await page.evaluate(() => window.__lumoraTest.state()?.myTeam);
  log(`home shows a running period; the team list holds ${team} members`);
  await page.waitForTimeout(2_000);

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
  // A minute of ticks first, so that first-use allocations and compiled code are in place.
  for (let tick = 0; tick < warmUpTicks; tick += 1) {
    await page.clock.runFor(1_000);
    await frame();
  }
  const heapBefore = await heapAfterGc();
  const scriptBefore = await metric('ScriptDuration');
  await page.evaluate(() => (window.__benchCommits.counting = true));

  log(`advancing the clock ${ticks} times by 1 s`);
  for (let tick = 1; tick <= ticks; tick += 1) {
    await page.clock.runFor(1_000);
    await frame();
    await page.evaluate(() => window.__benchCommits.endTick());
    if (tick % 600 === 0) log(`${tick} ticks`);
  }

  await page.evaluate(() => (window.__benchCommits.counting = false));
  const scriptAfter = await metric('ScriptDuration');
  const heapAfter = await heapAfterGc();
  const result = await page.evaluate(() => {
    const record = window.__benchCommits;
    return {
      commits: record.commits,
      ticksWithOneCommit: record.ticksWithOneCommit,
      shapes: record.shapes,
      names: record.names,
      remaining: document.querySelector('[data-testid="remaining-time"]')?.textContent ?? null,
    };
  });
  log(`countdown now at ${result.remaining}`);

  const commonest = Object.entries(result.shapes).sort((a, b) => b[1] - a[1]);
  console.log(
    JSON.stringify({
      ticks,
      teamSize: team,
      commitsPerTick: round(result.commits / ticks, 3),
      ticksWithOneCommit: result.ticksWithOneCommit,
      renderedOnATypicalTick: commonest[0]?.[0].split(', ') ?? [],
      tickShapes: Object.fromEntries(commonest),
      renderedInAll: result.names,
      scriptMsPerTick: round(((scriptAfter - scriptBefore) * 1000) / ticks, 3),
      heapGrowthMB: round((heapAfter - heapBefore) / 1024 / 1024, 3),
      targets,
    }),
  );
} finally {
  await browser?.close();
  await server?.close();
  stopBackend();
}
