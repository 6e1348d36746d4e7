import type { Page } from '@playwright/test';
import { expect, type DevServer } from './fixtures';

/** The web form of the app's preferences (Capacitor Preferences keeps them in localStorage). */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens the app with the onboarding marked as seen, as the app itself would store it. */
export async function openOnboarded(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.evaluate((key) => localStorage.setItem(key, 'true'), preferenceKey('isOnboarded'));
  await page.reload();
}

/** Fills and sends the login form that is on screen. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login to ZELVO' }).click();
}

/** The main view is on screen: its top bar's menu button. */
export async function expectMainView(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 20_000 });
}

/** A fresh browser context reaches the main view, signed in as the demo account. */
export async function signIn(page: Page, server: DevServer): Promise<void> {
  await openOnboarded(page, server);
  await expect(page.getByRole('button', { name: 'Login to ZELVO' })).toBeVisible({ timeout: 20_000 });
  await logIn(page, server.demo.email, server.demo.password);
  await expectMainView(page);
}

/** Opens the profile drawer of the main view. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}
