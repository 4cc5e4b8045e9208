import { Page, expect, test } from '@playwright/test';
import { SERVER_URL, resetServer } from './support/server';
import { signIn } from './support/sign-in';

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

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
});

async function openEveryScreen(page: Page): Promise<void> {
  for (const [path, shown] of SCREENS) {
    await page.goto(path);
    await expect(page.locator(shown).first(), path).toBeVisible();
    // Everything the screen asks for has been asked and answered (or refused).
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.policyViolations), path).toEqual([]);
  }
}

test('the page is served with its policy, which names the stand-in church server', async ({ page }) => {
  const response = await page.goto('/');
  const policy = response!.headers()['content-security-policy'];
  expect(policy).toContain(`connect-src 'self' ${new URL(SERVER_URL).origin}`);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toContain('unsafe-eval');
});

test('every main screen opens signed out under the policy, with no violation', async ({ page }) => {
  await openEveryScreen(page);
});

test('every main screen opens signed in under the policy, with no violation', async ({ page }) => {
  await signIn(page);
  await openEveryScreen(page);
});
