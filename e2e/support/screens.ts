import { Page } from '@playwright/test';

/** Saves a screenshot under e2e/screenshots/ (ignored by git) to be looked at. */
export async function shot(page: Page, name: string): Promise<void> {
  // Let Ionic's transitions settle so the picture shows the screen, not its animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
