import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { backendOrigin } from '../e2e/ports';
import { inDialog, onPage } from '../e2e/screen';
import { expect, type Device } from './device';
import type { AdKind } from './native/admob';

export const backend = controlClient(backendOrigin);

/** The secure store's keys as the plugin's JavaScript prefixes them. */
export const stored = (key: string) => `capacitor-storage_${key}`;

export const main = (page: Page) => onPage(page);
export const enterButton = (page: Page) => main(page).getByRole('button', { name: 'ENTER' });
export const homeHeading = (page: Page) => main(page).getByRole('heading', { name: 'Home', level: 1 });

/** Waits for an advertisement of `kind` on screen (a native view over the web view). */
export async function expectAdOnScreen(device: Device, kind: AdKind): Promise<string> {
  await expect.poll(() => device.natives.admob.onScreen()?.kind ?? null, { timeout: 10_000 }).toBe(kind);
  return device.natives.admob.onScreen()!.unitId;
}

/** From the notice screen to home: ENTER, then the interstitial when one loaded, closed. */
export async function enterHome(device: Device, { interstitial = true } = {}): Promise<void> {
  const { page, natives } = device;
  await enterButton(page).click({ timeout: 15_000 });
  if (interstitial) {
    await expectAdOnScreen(device, 'interstitial');
    natives.admob.dismiss();
  }
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
}

/** A member signed in on an earlier run: the stand-in's tokens in the device's secure store. */
export async function storedMember(device: Device, memberId = 'lumora01'): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await backend.issueTokens(memberId);
  const { store } = device.natives.secureStorage;
  // The app has run on this install before: its secure store is its own (the install flag is set).
  device.natives.preferences.values.set('CapacitorStorage.lumora.secureStore.installed', 'true');
  store.set(stored('USER_ID'), memberId);
  store.set(stored('ACCESS_TOKEN'), tokens.accessToken);
  store.set(stored('REFRESH_TOKEN'), tokens.refreshToken);
  return tokens;
}

/** Starts the app and goes through the notice screen to home. */
export async function startToHome(device: Device, options: { interstitial?: boolean } = {}): Promise<void> {
  await device.start();
  await enterHome(device, options);
}

/** The sign-in sheet, reached as a visitor from home through the side menu's LOGIN. */
export async function openSignIn(page: Page) {
  await main(page).getByRole('button', { name: 'Side menu' }).click();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(main(page).getByRole('heading', { name: 'LUMORA COIN' })).toBeVisible();
  await main(page).getByRole('button', { name: 'LOGIN' }).click();
  const sheet = inDialog(page, /Sign In/);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The registration sheet, reached from the sign-in sheet. */
export async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Create an account' }).click();
  const sheet = inDialog(page, 'Registration');
  await expect(sheet).toBeVisible();
  return sheet;
}
