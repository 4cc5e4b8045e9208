import { Page, Request, expect, test } from '@playwright/test';
import { openWithChurch, writeStoredChurchId } from './support/app-store';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';
import { signIn } from './support/sign-in';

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

test('asks for the church the user follows at once, and never for the default one', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await writeStoredChurchId(page, 2);
  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  expect(count(sent, `${SERVER_URL}/api/churches/2`)).toBe(1);
  expect(count(sent, `${SERVER_URL}/api/churches/2/timeline?page=0&size=20`)).toBe(1);
  expect(count(sent, CHURCH)).toBe(0);
});

test('opens the followed church from a store the mirror does not know yet', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await writeStoredChurchId(page, 2, { mirrored: false });
  await page.goto('/');
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  // Mirrored now: the next start asks for that church alone.
  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  expect(count(sent, CHURCH)).toBe(0);
});

test('gives up a church request stalled for 40 s, and its retry opens the timeline at once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await control(request, 'delay', { path: '/api/churches/1', ms: 40_000, times: 1 });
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

  // The stalled request was cancelled: the retry's own is not queued behind it.
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça', { timeout: 4_000 });
  await expect(page.getByTestId('timeline-card').first()).toBeVisible({ timeout: 4_000 });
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
  await signIn(page);

  const { sent } = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
  // Asked early, with the token: nothing goes out bare, nothing twice.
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

test('offers a retry when the church cannot be loaded, and opens once it can', async ({ page, request }) => {
  await control(request, 'fail', { path: '/api/churches/1', status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await shot(page, 'startup-error');
  await control(request, 'clear');
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
});

test('survives a church answer that is not JSON', async ({ page, request }) => {
  await control(request, 'not-json', { path: '/api/churches/1' });
  await page.goto('/');
  await expect(page.getByTestId('startup-error')).toBeVisible();
});
