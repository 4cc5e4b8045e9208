import { expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';
import { signInAsMember } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member whose sign-in the server no longer accepts is signed out, told once, and can sign in again', async ({
  page,
  request,
}) => {
  await signInAsMember(page);
  await control(request, 'expire-tokens');

  const refused = page.waitForResponse((answer) => answer.url().includes('/api/permissions/user/'));
  await page.reload();
  expect((await refused).status()).toBe(401);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sua sessão terminou. Entre novamente');
  await expect(alert).toHaveCount(1);
  await shot(page, 'signed-out-after-expiry');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  // Signed out: the timeline as a visitor sees it, and no own profile to open.
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await expect(page.getByTestId('feedback-row')).toHaveCount(0);
  const requests: (string | undefined)[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(SERVER_URL)) requests.push(sent.headers()['authorization']);
  });
  const timeline = page.waitForResponse((answer) => answer.url().includes('/timeline?'));
  await page.reload();
  await timeline;
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  expect(requests.filter((authorization) => authorization !== undefined)).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await signInAsMember(page);
});
