import { expect, test } from '@playwright/test';
import { APP_URL } from './support/ports';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';

declare global {
  interface Window {
    firstCardAt?: number;
  }
}

const CARD = '[data-testid="timeline-card"]';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the first card needs no script beyond those index.html names, none asked after the church answer', async ({
  page,
  request,
}) => {
  const index = await (await request.get(`${APP_URL}/`)).text();
  const named = new Set(
    [...index.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  // Angular itself links at most 10 chunks.
  expect([...index.matchAll(/rel="modulepreload"/g)].length).toBeGreaterThan(10);

  // Each answer 300 ms late, as from a phone, so that what waits for the church record shows.
  await control(request, 'latency', { ms: 300 });
  await page.addInitScript((card) => {
    performance.setResourceTimingBufferSize(1000);
    new MutationObserver((_, observer) => {
      if (!document.querySelector(card)) return;
      window.firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, CARD);
  // The church record is asked for by the early-requests worker, whose requests are not in the
  // page's resource timings: its answer is timed here, on the same clock.
  let churchAnsweredAtWallClock = 0;
  page.on('requestfinished', (finished) => {
    if (finished.url() === `${SERVER_URL}/api/churches/1`) churchAnsweredAtWallClock ||= Date.now();
  });
  await page.goto('/');
  await expect(page.locator(CARD).first()).toBeVisible();

  const { firstCardAt, timeOrigin, scripts } = await page.evaluate(
    ({ app }) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        firstCardAt: window.firstCardAt,
        timeOrigin: performance.timeOrigin,
        scripts: resources
          .filter((r) => r.name.startsWith(`${app}/`) && r.name.endsWith('.js'))
          .map((r) => ({ file: r.name.slice(app.length + 1), startTime: r.startTime })),
      };
    },
    { app: APP_URL },
  );
  const churchAnsweredAt = churchAnsweredAtWallClock - timeOrigin;
  expect(firstCardAt, 'the first card was seen arriving').toBeDefined();
  expect(churchAnsweredAt, 'the church record was answered').toBeGreaterThan(0);
  const beforeCard = scripts.filter((s) => s.startTime < firstCardAt!);
  expect(beforeCard.filter((s) => s.startTime > churchAnsweredAt).map((s) => s.file)).toEqual([]);
  // The early-requests worker is started by index.html itself.
  const unnamed = beforeCard.filter((s) => !named.has(s.file) && !/^worker-[A-Z0-9]+\.js$/.test(s.file));
  expect(unnamed.map((s) => s.file)).toEqual([]);
  await shot(page, 'first-screen-preload-timeline');
});
