import { Page, expect } from '@playwright/test';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Each main screen and what shows once it has loaded. */
const SCREENS: readonly [path: string, shown: string][] = [
  ['/tabs/timeline', '[data-testid="timeline-card"]'],
  ['/tabs/church', '[data-testid="church-services"]'],
  // Signed out, the community tab leads to the sign-in screen.
  ['/tabs/community', 'ion-tabs ion-content:visible'],
  ['/tabs/content', 'app-content ion-content'],
  ['/tabs/others', '[data-testid="notifications-phone-only"]'],
  ['/bible', 'app-bible ion-content'],
  ['/hymnal', 'app-hymnal ion-content'],
  ['/login', '[data-testid="login-submit"]'],
];

/** Every page of the test keeps the Content-Security-Policy violations it reports. */
export async function recordPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/** Opens each main screen in turn; fails at the first one that reported a violation. */
export async function openEveryScreen(page: Page): Promise<void> {
  for (const [path, shown] of SCREENS) {
    await page.goto(path);
    await expect(page.locator(shown).first(), path).toBeVisible();
    // Everything the screen asks for has been asked and answered (or refused).
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.policyViolations), path).toEqual([]);
  }
}
