import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { stackSettled } from './screen';

/** The rule sets every screen is held to: WCAG 2.0 and 2.1 at levels A and AA, and axe's best practices. */
const ruleTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Runs axe over the screen the flow has reached and fails on any serious or critical
 * violation, naming each rule and the elements it found. The screen also has exactly one
 * main landmark.
 */
export async function expectAccessible(page: Page, what = 'this screen'): Promise<void> {
  // Colours are judged once fade-ins have ended and no page is drawn on its way out; endless
  // animations (a turning button) never end.
  await stackSettled(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const { violations } = await new AxeBuilder({ page })
    .withTags(ruleTags)
    // Still marked experimental by axe, so the tags alone leave it out: a control's name holds its visible text.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = grave.map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(report, `accessibility violations on ${what}`).toEqual([]);
  await expect(page.getByRole('main'), `main landmarks on ${what}`).toHaveCount(1);
}
