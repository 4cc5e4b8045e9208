import { expect, test } from '@playwright/test';
import { openEveryScreen, recordPolicyViolations } from './support/policy';
import { SERVER_URL, resetServer } from './support/server';
import { signIn } from './support/sign-in';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await recordPolicyViolations(page);
});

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
