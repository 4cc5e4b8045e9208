import { expect, test } from '@playwright/test';
import { APP_URL } from './support/ports';
import { shot } from './support/screens';
import { resetServer } from './support/server';

const CARD = '[data-testid="timeline-card"]';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("index.html is the build's own: module scripts of the build, nothing inline to run", async ({
  request,
}) => {
  const index = await (await request.get(`${APP_URL}/`)).text();
  const scripts = [...index.matchAll(/<script\b([^>]*)>/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const attributes of scripts)
    expect(attributes).toMatch(/\bsrc="[^"]+\.js"[^>]*type="module"|type="module"[^>]*src=/);
  expect(index).not.toMatch(/\son[a-z]+=/);
});

test("the first card needs no lazy chunk: the first screen's code comes with index.html's scripts", async ({
  page,
}) => {
  // A start after the first, whose start-up reads need nothing of the store's library, which a
  // first start loads to learn that nothing is stored yet.
  await page.goto('/');
  await expect(page.locator(CARD).first()).toBeVisible();
  // Every chunk loaded lazily is held back; the first card shows before any is let through.
  let releasedAt: number | undefined;
  await page.route(/\/chunk-[A-Za-z0-9_-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    releasedAt ??= Date.now();
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator(CARD).first()).toBeVisible({ timeout: 3500 });
  expect(releasedAt, 'no lazy chunk had arrived').toBeUndefined();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
  await shot(page, 'first-screen-preload-timeline');
});
