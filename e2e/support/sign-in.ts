import { Locator, Page, expect } from '@playwright/test';
import { answerAlert } from './alerts';

/** The stand-in server's demo accounts all have this password. */
export const DEMO_PASSWORD = 'demo1234';
/** The demo church's member. */
export const MEMBER_EMAIL = 'membro@exemplo.com';

/** The text box inside an Ionic input or text area, found by the field's test id. */
export function field(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('input, textarea').first();
}

/** Signs in on the login screen opened directly, which ends on the timeline. */
export async function signIn(page: Page, email = MEMBER_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
}

/** Signs the member in and waits for the timeline's member rows (likes and comments). */
export async function signInAsMember(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
}

/** Signs out from the More menu's entry, confirming the question; it ends on the timeline. */
export async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.locator('app-others').getByTestId('more-logout').click();
  await answerAlert(page, 'Sair');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
}
