import { Page, expect, test } from '@playwright/test';
import { pullToRefresh } from './support/app-store';
import { shot } from './support/screens';
import { control, resetServer } from './support/server';
import { readSavedContent, waitForSaved } from './support/saved-pages';
import { signIn, signOutFromMenu } from './support/sign-in';

/** The church server stops answering: every connection to it is dropped. */
async function stopAnswering(page: Page): Promise<void> {
  // The fault remains until it is cleared or the server is reset, so it also hits requests sent
  // during a reload.
  await control(page.request, 'drop', { path: '/api/*' });
}

const cards = (page: Page) => page.getByTestId('timeline-card');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the timeline loaded once shows under the offline banner when the server stops answering', async ({
  page,
}) => {
  await page.goto('/tabs/timeline');
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).count();
  await waitForSaved(page, (pages) => !!pages.church && (pages.pages['timeline']?.records.length ?? 0) > 0);

  await stopAnswering(page);
  await page.reload();
  // Start-up opens with the saved church instead of its error; the timeline's error, then its copy.
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
  await expect(page.getByTestId('timeline-error')).toBeVisible();
  // One banner, the header's: it stands for the saved church and the timeline's saved copy alike.
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await expect(page.locator('app-tabs > ion-header').getByTestId('offline-banner')).toContainText(
    'sem conexão, como salvo em',
  );
  await expect(cards(page)).toHaveCount(shown);
  await shot(page, 'offline-timeline');

  // Nothing is retried by itself; pull-to-refresh is.
  await control(page.request, 'clear');
  await pullToRefresh(page);
  await expect(page.getByTestId('timeline-error')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('on a network that answers a minute late, the timeline gives up in time, shows its saved copy, and mends itself once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/tabs/timeline');
  await expect(cards(page).first()).toBeVisible();
  const shown = await cards(page).count();
  await waitForSaved(page, (pages) => !!pages.church && (pages.pages['timeline']?.records.length ?? 0) > 0);

  await control(page.request, 'latency', { ms: 60_000 });
  // The app's timers run on Playwright's clock, so its time limits pass without the wait.
  await page.clock.install();
  await page.reload();
  // Start-up gives up on the church record first, and opens with the saved one.
  await expect(page.getByTestId('church-title')).toHaveCount(0);
  await page.clock.fastForward('00:16');
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
  await expect(page.locator('app-timeline .orvo-spinner')).toBeVisible();
  // The timeline's own load then gives up as start-up does: its error, a retry and the saved copy.
  await page.clock.fastForward('00:16');
  await expect(page.getByTestId('timeline-error')).toHaveText(
    'Sem conexão com a internet. Verifique sua rede e tente novamente.',
  );
  await expect(page.locator('app-timeline').getByTestId('list-retry')).toBeVisible();
  await expect(cards(page)).toHaveCount(shown);
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await shot(page, 'slow-network-timeline');

  // The network comes back: the timeline and the church record are asked again by themselves.
  await control(page.request, 'latency', { ms: 0 });
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('timeline-error')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('a list screen shows its error and below it the saved page', async ({ page }) => {
  await page.goto('/tabs/content/blog');
  await expect(page.getByTestId('post-row').first()).toBeVisible();
  const shown = await page.getByTestId('post-row').count();
  await waitForSaved(page, (pages) => (pages.pages['posts?category=all']?.records.length ?? 0) > 0);

  // Only this list is cut off. Start-up can still reach the server, so the error shown belongs to
  // the list alone.
  await control(page.request, 'drop', { path: '/api/churches/1/contents' });
  await page.reload();
  await expect(page.getByTestId('posts-error')).toBeVisible();
  await expect(page.locator('app-posts').getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('post-row')).toHaveCount(shown);
  await shot(page, 'offline-posts');
});

test('a church-tab list shows its error and below it the saved page', async ({ page }) => {
  await page.goto('/tabs/church/events');
  const events = page.locator('page-church-events');
  await expect(events.getByTestId('event-row').first()).toBeVisible();
  // The texts are kept rather than a count, so the later comparison also proves the order of the
  // rows.
  const shown = await events.getByTestId('event-row').allTextContents();
  await waitForSaved(page, (pages) => (pages.pages['events']?.records.length ?? 0) > 0);

  await control(page.request, 'drop', { path: '/api/churches/1/events' });
  await page.reload();
  await expect(events.getByTestId('events-error')).toBeVisible();
  await expect(events.getByTestId('offline-banner')).toContainText('sem conexão, como salvo em');
  await expect(events.getByTestId('event-row')).toHaveText(shown);
  await shot(page, 'offline-church-events');
});

test('a members-only list shows its saved page offline, and sign-out drops it', async ({ page }) => {
  await signIn(page);
  await page.locator('ion-tab-button').filter({ hasText: 'Comunidade' }).click();
  await page.getByTestId('segment-prays').click();
  const prays = page.locator('app-prayer-requests');
  await expect(prays.getByTestId('prayer-card')).toHaveCount(15);
  await waitForSaved(page, (pages) => typeof pages.pages['prayer-requests']?.userId === 'number');

  await control(page.request, 'drop', { path: '/api/churches/1/members-prayer-requests' });
  await page.reload();
  await expect(prays.getByTestId('prays-error')).toBeVisible();
  await expect(prays.getByTestId('offline-banner')).toBeVisible();
  await expect(prays.getByTestId('prayer-card')).toHaveCount(15);
  await shot(page, 'offline-prayer-requests');

  await control(page.request, 'clear');
  await signOutFromMenu(page);
  await waitForSaved(page, (pages) => !('prayer-requests' in pages.pages));
});

test('the Bible opens from the device when the server cannot be asked', async ({ page }) => {
  await page.goto('/bible');
  await expect(page.getByTestId('verse-row').first()).toBeVisible({ timeout: 20_000 });
  await waitForSaved(page, (pages) => typeof pages.documents['bible']?.savedAt === 'number');

  await stopAnswering(page);
  await page.reload();
  await expect(page.getByTestId('verse-row').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('error-state')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await shot(page, 'offline-bible');
});

test('sign-out drops from the store what was loaded signed in', async ({ page }) => {
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();
  await waitForSaved(page, (pages) => typeof pages.pages['timeline']?.userId === 'number');

  await signOutFromMenu(page);
  await waitForSaved(page, (pages) => Object.values(pages.pages).every((saved) => saved.userId === null));
  // The church record is no member's content: it stays.
  expect((await readSavedContent(page)).church).toBeTruthy();
});

test.describe('installed web build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('loaded once, it starts again with the browser offline and shows the saved timeline', async ({
    page,
    context,
  }) => {
    await page.goto('/tabs/timeline');
    await expect(cards(page).first()).toBeVisible();
    await waitForSaved(page, (pages) => (pages.pages['timeline']?.records.length ?? 0) > 0);
    // The worker registers once the app has settled, then fetches the app's files: the version is
    // ready once its manifest is known and the last group (catalogs and pictures) is cached.
    await page.waitForFunction(
      async () => {
        if ((await navigator.serviceWorker.getRegistration())?.active?.state !== 'activated') return false;
        const state = await (await fetch('/ngsw/state')).text();
        return (
          state.includes('Driver state: NORMAL') &&
          !state.includes('Latest manifest hash: none') &&
          (await caches.match('/assets/i18n/pt-br.json')) !== undefined &&
          (await caches.match('/index.html')) !== undefined
        );
      },
      undefined,
      { timeout: 45_000, polling: 250 },
    );
    const manifest = await page.request.get('/manifest.webmanifest');
    expect((await manifest.json()).icons).toHaveLength(2);

    // The church server stops too: a worker's own fetches may pass the browser's offline switch.
    await stopAnswering(page);
    // The load that installed the worker is not its client; from the next one on, it answers them.
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('timeline-error')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('offline-banner')).toHaveCount(1);
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await shot(page, 'offline-installed');
    await context.setOffline(false);
  });
});
