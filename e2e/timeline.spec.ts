import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { pullToRefresh } from './support/app-store';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';

const KINDS = ['EVENT', 'BULLETIN', 'ALBUM', 'DAILYVERSE', 'CONTENT'];
const MEMBER: Record<string, string> = {
  EVENT: 'event',
  BULLETIN: 'bulletin',
  ALBUM: 'album',
  DAILYVERSE: 'dailyverse',
  CONTENT: 'content',
};

const cards = (page: Page) => page.getByTestId('timeline-card');

/** How many publications of church 1 the timeline shows: the kinds it knows, with their payload. */
async function shownPublications(request: APIRequestContext): Promise<number> {
  const answer = await request.get(`${SERVER_URL}/api/churches/1/timeline?page=0&size=500`);
  const items = (await answer.json()) as Record<string, unknown>[];
  return items.filter((item) => {
    const type = String(item['type']);
    if (!KINDS.includes(type)) return false;
    const payload = item[type === 'DAILYVERSE' ? 'dailyVerse' : MEMBER[type]] as
      Record<string, unknown> | undefined;
    return !!payload && (type !== 'ALBUM' || !!payload['cover']);
  }).length;
}

async function cardTimes(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((elements) =>
    elements.map((element) => Number(element.getAttribute('data-time'))),
  );
}

/** Scrolls to the end until the endless scrolling turns itself off. */
async function scrollToTheEnd(page: Page): Promise<void> {
  const infinite = page.locator('app-timeline ion-infinite-scroll');
  const ended = () =>
    infinite.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
  for (let round = 0; round < 10; round++) {
    if (await ended()) return;
    const before = await cards(page).count();
    await cards(page).last().scrollIntoViewIfNeeded();
    await page
      .locator('app-timeline ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect.poll(async () => (await cards(page).count()) > before || (await ended())).toBe(true);
  }
  throw new Error('The timeline never ended');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('opens on the timeline with cards of several kinds, newest first', async ({ page, request }) => {
  const church = (await (await request.get(`${SERVER_URL}/api/churches/1`)).json()) as { name: string };
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await expect(cards(page)).toHaveCount(20);

  const kinds = new Set(
    await cards(page).evaluateAll((elements) => elements.map((e) => e.getAttribute('data-type'))),
  );
  expect(kinds.size).toBeGreaterThanOrEqual(4);
  expect(kinds).toContain('video');
  const times = await cardTimes(page);
  expect(times).toEqual([...times].sort((a, b) => b - a));

  const first = cards(page).first();
  await expect(first.locator('.church-name')).toHaveText(church.name);
  await expect(first.getByTestId('entry-date')).toHaveText(/^\d{1,2} de [a-zç]{3}\. de \d{4} \d{2}:\d{2}$/);
  await shot(page, 'timeline');

  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'timeline-desktop');
});

test('loads more on scrolling until the stream ends, each entry once', async ({ page, request }) => {
  const expected = (await shownPublications(request)) + 45;
  await page.goto('/tabs/timeline');
  await expect(cards(page)).toHaveCount(20);
  await scrollToTheEnd(page);

  await expect(cards(page)).toHaveCount(expected);
  const keys = await cards(page).evaluateAll((elements) => elements.map((e) => e.getAttribute('data-key')));
  expect(new Set(keys).size).toBe(expected);
  const times = (await cardTimes(page)).filter((time) => !Number.isNaN(time));
  expect(times).toEqual([...times].sort((a, b) => b - a));
});

test('shows a visitor the cards without feedback and action rows', async ({ page }) => {
  await page.goto('/tabs/timeline');
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByTestId('feedback-row')).toHaveCount(0);
  await expect(page.getByTestId('action-row')).toHaveCount(0);
});

test('shows the error when YouTube refuses, and recovers on pull-to-refresh', async ({ page, request }) => {
  await control(request, 'youtube-quota', { exhausted: true });
  await page.goto('/tabs/timeline');
  await expect(page.getByTestId('timeline-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'timeline-error');

  await control(request, 'youtube-quota', { exhausted: false });
  await pullToRefresh(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByTestId('timeline-error')).toHaveCount(0);
});

test('a second start within a day asks YouTube nothing', async ({ page }) => {
  const youtubeCalls: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(`${SERVER_URL}/youtube/`)) youtubeCalls.push(sent.url());
  });
  await page.goto('/tabs/timeline');
  await expect(cards(page)).toHaveCount(20);
  expect(youtubeCalls.map((url) => new URL(url).pathname)).toEqual([
    '/youtube/v3/channels',
    '/youtube/v3/playlistItems',
  ]);

  youtubeCalls.length = 0;
  await page.reload();
  await expect(cards(page)).toHaveCount(20);
  expect(youtubeCalls).toEqual([]);
});
