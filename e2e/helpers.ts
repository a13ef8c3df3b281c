// Steps that several browser tests share.
import { expect, type Page } from '@playwright/test';

/** The session keys the app keeps in the browser's storage; the token itself is never read out here. */
export const SESSION_KEYS = ['@token', '@user_id', '@hotel_name', '@branch_id'] as const;

/** Opens the app and waits for the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Login to account')).toBeVisible();
}

/** Types the credentials and taps "Login"; does not wait for the outcome. */
export async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByPlaceholder('User name').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Signs in from a fresh start and waits until the app has left the sign-in screen (the login waits 2 s before it
 * sends). For refused sign-ins use `openLogin` and `submitLogin`.
 */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, user, password);
  await expect(page.getByText('Login to account')).toBeHidden({ timeout: 15_000 });
}

/** Which of the given stored keys the page holds (values stay in the page). */
export async function storedKeys(page: Page, keys: readonly string[]): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => window.localStorage.getItem(name) !== null), [...keys]);
}

/** One toast's text, as the web build shows it. */
export function toast(page: Page, text: string) {
  return page.getByRole('alert').filter({ hasText: text });
}
