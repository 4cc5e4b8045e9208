import { Page } from '@playwright/test';
import { ColourScheme, colourScheme, expectAccessible } from './accessibility';

/**
 * Saves a screenshot of the screen shown under e2e/screenshots/ (ignored by git) to be looked at,
 * and the same screen in the other colour scheme under e2e/screenshots/<scheme>/; axe scans the
 * screen in both schemes first, so every screen a test shows is checked in light and dark mode.
 */
export async function shot(page: Page, name: string): Promise<void> {
  // Let Ionic's transitions settle so the picture shows the screen, not its animation.
  await page.waitForTimeout(400);
  const shown = await colourScheme(page);
  const other: ColourScheme = shown === 'dark' ? 'light' : 'dark';
  await expectAccessible(page, name);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
  await page.emulateMedia({ colorScheme: other });
  try {
    // One frame for the palette's custom properties to reach every shadow root.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    await expectAccessible(page, name);
    await page.screenshot({ path: `e2e/screenshots/${other}/${name}.png` });
  } finally {
    await page.emulateMedia({ colorScheme: shown });
  }
}
