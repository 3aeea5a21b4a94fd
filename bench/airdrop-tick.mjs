// `npm run bench:airdrop-tick [scenario ...]`: what one second of a live list of countdowns
// costs. Starts the stand-in backend on a free port, builds the app against it and, for each
// scenario (all by default), scripts the list, opens it from the home screen in headless
// Chromium on a fake clock with the CPU slowed 4x and advances that clock by 1 s per tick. Then
// it closes the list and runs as many ticks on the home screen beneath, which is what the bench
// and the home screen cost by themselves. Prints one JSON line per scenario: React commits per
// tick and the components they rendered, script time per tick (and the part of it spent in the
// page's interval callbacks, the shared 1 s clock among them) and heap growth, beside the targets.
// Progress goes to stderr so that stdout holds only the results.
import { chromiumArgs } from '../scripts/chromium.mjs';
import { buildAndServe, control, enterApp, log, measureTicks, openBenchPage, prepareBench, startStandIn, timeIntervalWork } from './setup.mjs';

const cpuSlowdown = 4;
const hours = (n) => n * 3_600_000;
const iso = (ms) => new Date(ms).toISOString();

/**
 * A list screen whose rows count down: `script` sets the stand-in's replies, `open` goes from the
 * home screen to the list and gives its rows once they show, `close` goes back home.
 */
const scenarios = {
  airdrop: {
    what: '200 live airdrop cards on the airdrop list (HOT)',
    rows: 200,
    ticks: 600,
    warmUpTicks: 30,
    targets: { commitsPerTick: 1, renderedPerTick: ['RemainCell'], listScriptMsPerTick: 2, heapGrowthMB: 1 },
    async script(backend) {
      const now = Date.now();
      const items = Array.from({ length: this.rows }, (_, i) => ({
        wr_id: 9_000 + i,
        wr_subject: `Bench Token Airdrop ${i + 1}`,
        wr_seo_title: 'Win tokens from our partner project',
        wr_1: String((i + 1) * 100),
        wr_2: `${backend.origin}/media/airdrop-logo-${(i % 10) + 1}.svg`,
        is_hot: true,
        is_recommend: i % 2 === 0,
        start_date: iso(now - hours(24)),
        end_date: iso(now + hours(48 + i)),
      }));
      await control(backend.origin, 'scripts', { path: '/api/v1/airdrop/list/1/999', body: { totalCount: items.length, items }, times: 'always' });
    },
    async open(page) {
      await page.evaluate(() => window.__lumoraTest.targetPath('Airdrop'));
      const cards = page.getByRole('list', { name: 'Airdrops' }).getByRole('listitem');
      await cards.nth(this.rows - 1).waitFor({ timeout: 30_000 });
      return cards;
    },
    async close(page) {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('list', { name: 'Airdrops' }).waitFor({ state: 'detached' });
    },
  },
  draw: {
    what: 'the draw list with its current draw in progress (four countdown boxes) and three draws to come',
    rows: 3,
    ticks: 600,
    warmUpTicks: 30,
    targets: { commitsPerTick: 1, renderedPerTick: ['TimerBox'], listScriptMsPerTick: 2, heapGrowthMB: 1 },
    async script(backend) {
      const now = Date.now();
      const draws = Array.from({ length: this.rows + 1 }, (_, i) => ({
        wr_id: 9_100 + i,
        wr_subject: `Bench TRX Draw #${i + 1}`,
        wr_1: '5000',
        wr_2: `${backend.origin}/media/draw-hero-1.svg`,
        wr_3: 'Prize pool 5000 L-Coin',
        wr_5: `${backend.origin}/media/draw-card-${(i % 3) + 1}.svg`,
        wr_10: 0,
        join_count: 10 * i,
        start_date: iso(now + hours(24 * 7 * i - 24)),
        end_date: iso(now + hours(24 * 7 * i + 48)),
        is_completed: false,
      }));
      await control(backend.origin, 'scripts', { path: '/api/v1/draw/progress/list', body: draws, times: 'always' });
    },
    async open(page) {
      await page.evaluate(() => window.__lumoraTest.targetPath('Draw'));
      await page.getByRole('timer', { name: 'Time left' }).waitFor({ timeout: 30_000 });
      const cards = page.getByRole('list', { name: 'Promotions to come' }).getByRole('listitem');
      await cards.nth(this.rows - 1).waitFor({ timeout: 30_000 });
      return cards;
    },
    async close(page) {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('timer', { name: 'Time left' }).waitFor({ state: 'detached' });
    },
  },
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !Object.hasOwn(scenarios, name));
if (unknown.length > 0) {
  console.error(`No scenario ${unknown.join(', ')}; there are: ${Object.keys(scenarios).join(', ')}`);
  process.exit(1);
}

const chromiumPath = await prepareBench();
const { chromium } = await import('playwright-core');

const backend = await startStandIn();
let browser;
let server;
try {
  server = await buildAndServe('list-tick', backend.port, 4192);
  const appUrl = server.resolvedUrls.local[0];
  browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });

  for (const name of chosen.length > 0 ? chosen : Object.keys(scenarios)) {
    const scenario = scenarios[name];
    log(`${name}: ${scenario.what}`);
    await control(backend.origin, 'reset', {});
    await scenario.script(backend);

    const { context, page } = await openBenchPage(browser);
    await timeIntervalWork(page);

    log('reaching home as a visitor');
    await page.goto(appUrl);
    await enterApp(page);
    await page.getByRole('button', { name: 'Start mining' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__lumoraTest !== undefined);

    const rows = await scenario.open(page);
    const shownRows = await rows.count();
    await page.waitForTimeout(1_000);

    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { ticks, warmUpTicks } = scenario;
    const list = await measureTicks(context, page, { ticks, warmUpTicks });
    const firstRow = (await rows.first().textContent())?.replace(/\s+/g, ' ') ?? null;
    log(`${name}: ${shownRows} rows; the first reads "${firstRow}"`);
    log(`${name}: closing the list, then the same ticks on the home screen`);
    await scenario.close(page);
    const home = await measureTicks(context, page, { ticks, warmUpTicks });
    await throttle.detach();

    console.log(
      JSON.stringify({
        scenario: name,
        cpuSlowdown,
        rows: shownRows,
        ...list,
        // The covered home screen pauses what moves by itself, so the list's own is all there is.
        listScriptMsPerTick: list.scriptMsPerTick,
        afterClosing: {
          commitsPerTick: home.commitsPerTick,
          tickShapes: home.tickShapes,
          scriptMsPerTick: home.scriptMsPerTick,
          intervalWorkMsPerTick: home.intervalWorkMsPerTick,
        },
        targets: scenario.targets,
      }),
    );
    await context.close();
  }
} finally {
  await browser?.close();
  await server?.close();
  backend.stop();
}
