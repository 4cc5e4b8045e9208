import { expect, test } from '@playwright/test';
import { pullToRefresh } from './support/app-store';
import { shot } from './support/screens';
import { control, resetServer, SERVER_URL } from './support/server';

/** Once an answer has arrived: lets the app handle it and draw the next frame. */
const afterNextFrame = (page: import('@playwright/test').Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('reads the newest messages, opens one and comes back', async ({ page }) => {
  await page.goto('/tabs/timeline');
  await page.getByTestId('messages-button').click();
  await expect(page).toHaveURL(/\/messages$/);
  const rows = page.getByTestId('message-row');
  await expect(rows).toHaveCount(10);
  await shot(page, 'messages');

  const firstTitle = (await rows.first().locator('h2').textContent())?.trim() ?? '';
  await rows.first().click();
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  const viewer = page.locator('app-message-viewer');
  await expect(viewer.locator('h1')).toHaveText(firstTitle);
  await expect(viewer.getByTestId('message-date')).toHaveText(
    /^\s*Enviada em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\s*$/,
  );
  await shot(page, 'message-viewer');

  await viewer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(rows).toHaveCount(10);
});

test('shows the link of a message that has one', async ({ page, request }) => {
  const messages = await (
    await request.get(`${SERVER_URL}/api/churches/1/messages?page=0&size=10&sort=date,desc&sort=id`)
  ).json();
  const withLink = (messages as { id: number; url?: string }[]).find((message) => message.url);
  expect(withLink).toBeTruthy();
  await page.goto(`/messages/${withLink!.id}`);
  await expect(page.getByTestId('message-link')).toHaveText(withLink!.url!);
});

test('shows the placeholder for a message picture that fails to load', async ({ page }) => {
  await page.goto('/messages');
  await expect(page.getByTestId('message-row')).toHaveCount(10);
  const broken = page.locator('[data-testid="message-row"] img[src$="assets/images/placeholder.jpg"]');
  await expect(broken.first()).toBeVisible();
  const sizes = await page
    .locator('[data-testid="message-row"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  expect(sizes.every((width) => width > 0)).toBe(true);
});

test('shows the error text for a message that does not exist', async ({ page }) => {
  await page.goto('/messages/999999');
  await expect(page.getByTestId('error-state')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await expect(page.getByTestId('share-button')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'message-viewer-error');
});

test('keeps the message list as it was when a refresh fails', async ({ page, request }) => {
  await page.goto('/messages');
  const rows = page.getByTestId('message-row');
  await expect(rows).toHaveCount(10);
  await control(request, 'fail', { path: '/api/churches/1/messages', status: 500 });
  const refused = page.waitForResponse((answer) => answer.url().includes('/api/churches/1/messages?'));
  await pullToRefresh(page);
  expect((await refused).status()).toBe(500);
  await afterNextFrame(page);
  await expect(rows).toHaveCount(10);
  await expect(page.getByText('Houve algum erro')).toHaveCount(0);
});

test('shows the error text when the connection drops while a message loads', async ({ page, request }) => {
  await control(request, 'drop', { path: '/api/messages/*' });
  await page.goto('/messages/25');
  await expect(page.getByTestId('error-state')).toBeVisible();
});

test('stays usable with a message answer without members and a list answer that is not a list', async ({
  page,
  request,
}) => {
  await control(request, 'fail', { path: '/api/messages/25', status: 200, body: {} });
  await page.goto('/messages/25');
  await expect(page.locator('app-message-viewer h1')).toHaveText('');
  await expect(page.getByTestId('message-link')).toHaveCount(0);

  await control(request, 'fail', { path: '/api/churches/1/messages', status: 200, body: { content: [] } });
  const answered = page.waitForResponse((answer) => answer.url().includes('/api/churches/1/messages?'));
  await page.goto('/messages');
  expect(await (await answered).json()).toEqual({ content: [] });
  await afterNextFrame(page);
  await expect(page.getByTestId('message-row')).toHaveCount(0);
  await expect(page.locator('app-messages orvo-toolbar')).toBeVisible();
});
