import { Page } from '@playwright/test';
import { ColourScheme, colourScheme, expectAccessible } from './accessibility';

/**
 * Saves a screenshot of the screen shown under e2e/screenshots/ (ignored by git) to be looked at,
 * and the same screen in the other colour scheme under e2e/screenshots/<scheme>/; axe scans the
 * screen first, and its colours again in the other scheme, so every screen a test shows has its
 * contrast checked in light and dark mode.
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
    await expectAccessible(page, name, { coloursOnly: true });
    await page.screenshot({ path: `e2e/screenshots/${other}/${name}.png` });
  } finally {
    await page.emulateMedia({ colorScheme: shown });
  }
}

/**
 * Shows the screen as a phone set to a larger system text size does: every text's computed size
 * times `factor` (as Android's web view scales font sizes, pixel sizes too), icons and boxes as
 * they were. Applies to what is on the page now; call it once the screen is shown.
 */
export async function enlargeText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((scale) => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // All sizes first: setting one as we go would scale its inheriting children twice.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) =>
      element.style?.setProperty('font-size', `${sizes[index] * scale}px`),
    );
  }, factor);
}

/** A screenshot of the screen shown at 200% text, under e2e/screenshots/large-text/. */
export async function largeTextShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await enlargeText(page);
  await page.waitForTimeout(100);
  await page.screenshot({ path: `e2e/screenshots/large-text/${name}.png` });
}
