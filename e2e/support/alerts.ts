import { Locator, Page, expect } from '@playwright/test';

/**
 * The newest alert. A dismissed alert stays in the page while it animates out, so an alert that
 * opens next makes two for a moment; `answerAlert` waits for the answered one to leave.
 */
export function alert(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Taps a button of the open alert and waits until that alert has left the page. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const open = alert(page);
  const id = await open.getAttribute('id');
  await open.getByRole('button', { name: button }).click();
  await expect(id ? page.locator(`ion-alert#${id}`) : open).toHaveCount(0);
}
