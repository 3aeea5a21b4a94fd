// `npm run bench:home-tick`: what one second of a running mining period costs on the home screen.
// Starts the stand-in backend on a free port, builds the app against it, seeds a member with
// 1,000 team members and a running 24-hour period, reaches home in headless Chromium on a fake
// clock, then advances that clock 3,600 times by 1 s. Prints one JSON line: React commits per
// tick and the components they rendered, script time per tick and heap growth.
// Progress goes to stderr so that stdout holds only the result.
import { chromiumArgs } from '../scripts/chromium.mjs';
import { buildAndServe, control, enterApp, log, measureTicks, openBenchPage, prepareBench, startStandIn } from './setup.mjs';

const ticks = 3_600;
const warmUpTicks = 60;
const teamSize = 1_000;
const memberId = 'bench01';
const targets = { commitsPerTick: 1, renderedPerTick: ['Countdown', 'LivePoints', 'Bars'], scriptMsPerTick: 1, heapGrowthMB: 1 };

const chromiumPath = await prepareBench();
const { chromium } = await import('playwright-core');

const backend = await startStandIn();
let browser;
let server;
try {
  server = await buildAndServe('home-tick', backend.port, 4191);
  const appUrl = server.resolvedUrls.local[0];

  log(`seeding ${memberId} with ${teamSize} team members and a running 24-hour period`);
  await control(backend.origin, 'members', { mb_id: memberId, password: 'Bench!2024', wallet_password: '1234', wallet_address: 'TBench', mb_p_level: 4 });
  for (let i = 0; i < teamSize; i += 1) {
    await control(backend.origin, 'members', {
      mb_id: `bench-team-${i}`,
      mb_recommend: memberId,
      mb_name: `Team member ${i}`,
      is_mining_active: i % 3 === 0,
    });
  }
  await control(backend.origin, 'mining', { mb_id: memberId, hour: 24, startedMinutesAgo: 60, active: true });
  const tokens = await control(backend.origin, 'tokens', { mb_id: memberId });

  browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
  const { context, page } = await openBenchPage(browser);

  log('signing in and reaching home');
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__lumoraTest !== undefined);
  await page.evaluate(([id, access, refresh]) => window.__lumoraTest.signIn(id, access, refresh), [memberId, tokens.accessToken, tokens.refreshToken]);
  await page.reload();
  await enterApp(page);
  await page.getByRole('button', { name: 'Mining', exact: true }).waitFor({ timeout: 30_000 });
  const team = await page.evaluate(() => window.__lumoraTest.state()?.myTeam);
  log(`home shows a running period; the team list holds ${team} members`);
  await page.waitForTimeout(2_000);

  const figures = await measureTicks(context, page, { ticks, warmUpTicks });
  const remaining = await page.evaluate(() => document.querySelector('[data-testid="remaining-time"]')?.textContent ?? null);
  log(`countdown now at ${remaining}`);
  console.log(JSON.stringify({ ...figures, teamSize: team, targets }));
} finally {
  await browser?.close();
  await server?.close();
  backend.stop();
}
