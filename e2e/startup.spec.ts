import { Page, Request, expect, test } from '@playwright/test';
import { openWithChurch, writeStoreValue } from './support/app-store';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';

const CHURCH = `${SERVER_URL}/api/churches/1`;
const TIMELINE = `${SERVER_URL}/api/churches/1/timeline?page=0&size=20`;

interface Sent {
  url: string;
  at: number;
  authorization: string | undefined;
}

/** The requests to the stand-in server, in the order sent, with when their answer arrived. */
function recordRequests(page: Page): { sent: Sent[]; answeredAt: Map<string, number> } {
  const sent: Sent[] = [];
  const answeredAt = new Map<string, number>();
  page.on('request', (request: Request) => {
    if (request.url().startsWith(SERVER_URL) && request.method() !== 'OPTIONS') {
      sent.push({ url: request.url(), at: Date.now(), authorization: request.headers()['authorization'] });
    }
  });
  page.on('requestfinished', (request: Request) => {
    if (!answeredAt.has(request.url())) answeredAt.set(request.url(), Date.now());
  });
  return { sent, answeredAt };
}

const count = (sent: Sent[], url: string) => sent.filter((request) => request.url === url).length;

/**
 * Holds every script of the app back for a while, the polyfills too, and tells when the first of
 * them arrived: what is asked before then was asked by the worker that index.html starts.
 */
async function holdAppCode(page: Page): Promise<() => number | undefined> {
  const appScript = /\/(main|polyfills)-[A-Z0-9]+\.js$/;
  let arrivedAt: number | undefined;
  await page.route(appScript, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  page.on('requestfinished', (request) => {
    if (appScript.test(request.url())) arrivedAt ??= Date.now();
  });
  return () => arrivedAt;
}
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input').first();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('asks for the timeline beside the church record and asks nothing twice', async ({ page, request }) => {
  // Each answer 300 ms late, as from a phone: the early requests are told apart from the chain.
  await control(request, 'latency', { ms: 300 });
  const { sent, answeredAt } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');

  const timeline = sent.find((r) => r.url === TIMELINE);
  expect(timeline, 'the first timeline page was asked').toBeTruthy();
  expect(timeline!.at).toBeLessThan(answeredAt.get(CHURCH)!);
  expect(count(sent, CHURCH)).toBe(1);
  expect(count(sent, TIMELINE)).toBe(1);
  expect(sent.filter((r) => r.url.includes('/youtube/v3/playlistItems'))).toHaveLength(1);
  await shot(page, 'startup-timeline');
});

test("asks for the first screen's data before the app's code has arrived, and the app asks none of it again", async ({
  page,
}) => {
  const appArrivedAt = await holdAppCode(page);
  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');

  for (const url of [CHURCH, TIMELINE]) {
    expect(sent.find((r) => r.url === url)!.at, url).toBeLessThan(appArrivedAt()!);
    expect(count(sent, url), url).toBe(1);
  }
  const videos = sent.filter((r) => r.url.includes('/youtube/v3/'));
  expect(videos.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['channels', 'playlistItems']);
});

test('asks early for the church the user follows, not the default one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await writeStoreValue(page, 'churchId', 2);
  const appArrivedAt = await holdAppCode(page);
  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  const church2 = `${SERVER_URL}/api/churches/2`;
  expect(sent.find((r) => r.url === church2)!.at).toBeLessThan(appArrivedAt()!);
  expect(count(sent, church2)).toBe(1);
  expect(count(sent, CHURCH)).toBe(0);
});

test('gives up a church request that takes 20 s, and its retry recovers', async ({ page, request }) => {
  test.setTimeout(60_000);
  await control(request, 'delay', { path: '/api/churches/1', ms: 20_000, times: 1 });
  const { sent } = recordRequests(page);
  const started = Date.now();
  await page.goto('/');
  // While the church request is out, the start-up state shows (not the screens).
  await expect(page.locator('app-startup-status ion-spinner')).toBeVisible();
  await shot(page, 'startup-waiting');
  await expect(page.getByTestId('startup-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
    { timeout: 19_000 },
  );
  // Given up after its time-out, not answered: the stand-in server was still holding it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(14_000);
  await shot(page, 'startup-timeout');

  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  expect(count(sent, CHURCH)).toBe(2);
});

test('an early church request that fails shows the start-up error, and its retry opens the timeline', async ({
  page,
  request,
}) => {
  await control(request, 'fail', { path: '/api/churches/1', status: 503, times: 1 });
  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toBeVisible();
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  // The early first page, answered while the error showed, is the one the timeline shows.
  expect(count(sent, TIMELINE)).toBe(1);
});

test("a signed-in member's early requests carry the token", async ({ page }) => {
  await page.goto('/login');
  await field(page, 'login-email').fill('membro@exemplo.com');
  await field(page, 'login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);

  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
  // Asked by the app itself, with the token: nothing goes out bare before the app has started.
  for (const url of [CHURCH, TIMELINE]) {
    expect(count(sent, url), url).toBe(1);
    expect(sent.find((r) => r.url === url)?.authorization, url).toMatch(/^Bearer \S+$/);
  }
});

test("a Spanish church's cards show their dates in Spanish, a Portuguese one's in Portuguese", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('entry-date').first()).toHaveText(/\d{1,2} de [a-zç]{3}\. de \d{4}/);
  await openWithChurch(page, 2);
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('entry-date').first()).toHaveText(
    /\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept|oct|nov|dic) \d{4}/,
  );
});
