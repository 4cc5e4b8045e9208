import { expect, test } from '@playwright/test';
import { defineBuildSettings } from '../src/environments/build-settings';
import { phoneContentSecurityPolicy, withPolicyMeta } from '../src/environments/content-security-policy';
import { standInSettings } from '../src/environments/stand-in-settings';
import { chromiumPath } from './support/chromium';
import { openEveryScreen, recordPolicyViolations } from './support/policy';
import { APP_URL, SERVER_PORT } from './support/ports';
import { SERVER_URL, resetServer } from './support/server';
import { shot } from './support/screens';
import { signIn } from './support/sign-in';

// Chromium counts a page that the test hands over (route.fulfill) as coming from no local
// address, and would refuse its requests to the stand-in server on this machine.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-features=LocalNetworkAccessChecks'] },
});

// The page as the phone build writes it (scripts/phone-index.mjs), served without the web host's
// header, so that the meta tag alone rules.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await recordPolicyViolations(page);
  const policy = phoneContentSecurityPolicy(defineBuildSettings(standInSettings(SERVER_PORT, true)));
  await page.route(
    (url) => url.origin === APP_URL,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      return route.fulfill({ response, headers, body: withPolicyMeta(await response.text(), policy) });
    },
  );
});

test('the page carries the phone policy, without frame-ancestors, and no header', async ({ page }) => {
  const response = await page.goto('/');
  expect(response!.headers()['content-security-policy']).toBeUndefined();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' capacitor://localhost https://localhost ${SERVER_URL}`);
  expect(policy).not.toContain('frame-ancestors');
});

test('every main screen opens signed in under the phone policy, with no violation', async ({ page }) => {
  await signIn(page);
  await openEveryScreen(page);
});

test('the header and the tab bar clear the status and navigation bars of a phone', async ({ page }) => {
  await page.goto('/tabs/timeline');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  // What Capacitor's System Bars hands the page on a phone with a 24 px status bar and a 48 px
  // navigation bar; Ionic's own rules read it (with env(safe-area-inset-*) behind it).
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
    document.documentElement.style.setProperty('--safe-area-inset-bottom', '48px');
  });
  // The header's colour reaches the top edge, under the status bar; its content starts below it.
  const toolbar = page.locator('ion-header:visible ion-toolbar').first();
  expect((await toolbar.boundingBox())!.y).toBe(0);
  expect(await toolbar.evaluate((bar) => getComputedStyle(bar).paddingTop)).toBe('24px');
  const tabBar = page.locator('ion-tab-bar:visible');
  const box = (await tabBar.boundingBox())!;
  expect(box.y + box.height).toBe(844);
  expect(await tabBar.evaluate((bar) => getComputedStyle(bar).paddingBottom)).toBe('48px');
  await shot(page, 'phone-bars-timeline');
});
