import { expect, type Locator, type Page } from '@playwright/test';

/*
 * How flows read the screen. A page that leaves, or lies under a page still fading in, stays
 * drawn for a moment (inert and hidden from assistive technology), so a flow reads the page on
 * top, the open dialog or sheet, or the toast layer; it reads the whole document only once the
 * page stack has settled.
 */

/** The page on top: the one main landmark; with `route`, only while that route is the page on top. */
export function onPage(page: Page, route?: string): Locator {
  const main = page.getByRole('main');
  return route === undefined ? main : main.and(page.locator(`[data-route="${route}"]`));
}

/** The open dialog or sheet called `name` (its label, else what it says); without a name, the topmost one. */
export function inDialog(page: Page, name?: string | RegExp): Locator {
  return name === undefined ? page.getByRole('dialog').last() : page.getByRole('dialog', { name });
}

/** The toast layer over every screen. */
export function toast(page: Page): Locator {
  return page.getByRole('status', { name: 'Messages' });
}

/** Waits until no page is fading in or out and none is drawn after it has left the stack. */
export async function stackSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-stack-settled]')).toHaveAttribute('data-stack-settled', 'true');
}
