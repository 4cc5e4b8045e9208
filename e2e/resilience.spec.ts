import { Locator, Page, expect, test } from '@playwright/test';
import { pullToRefresh } from './support/app-store';
import { control } from './support/server';
import { field, signIn } from './support/sign-in';

// Every screen that loads, against each of the stand-in server's faults in turn, then the fault
// lifted. The rules carry the test's own scope (its page sends the header), so the screens run
// side by side and beside the other browser tests.

type Fault = '500' | 'not JSON' | 'dropped' | '3 s late' | '401';
const FAULTS: readonly Fault[] = ['500', 'not JSON', 'dropped', '3 s late', '401'];

/**
 * What a failed load leaves on screen, as the screen's own rules give it. `orSaved`: once a load
 * has stored the document, the screen opens that copy under the offline banner instead. `empty`:
 * no failure text; blank until a load has succeeded, its saved first page under the banner after.
 */
type FailureState = { errorText: string; orSaved?: boolean } | 'empty' | 'startup';

interface ScreenCase {
  name: string;
  route: string;
  /** The request whose failure the screen shows (a path, or a prefix ending in "*"). */
  path: string;
  /** What shows once it has loaded. */
  content: string;
  failure: FailureState;
  /** A screen without pull-to-refresh recovers on reload. */
  recovery: 'refresh' | 'reload';
  /** The day's video cache (localStorage) would answer in place of the server: emptied at each load. */
  withoutVideoCache?: boolean;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'start-up',
    route: '/tabs/timeline',
    path: '/api/churches/1',
    content: 'timeline-card',
    failure: 'startup',
    recovery: 'reload',
  },
  {
    name: 'timeline',
    route: '/tabs/timeline',
    path: '/api/churches/1/timeline',
    content: 'timeline-card',
    failure: { errorText: 'timeline-error' },
    recovery: 'refresh',
  },
  {
    name: 'events',
    route: '/tabs/church/events',
    path: '/api/churches/1/events',
    content: 'event-row',
    failure: { errorText: 'events-error' },
    recovery: 'refresh',
  },
  {
    name: 'staff',
    route: '/tabs/church/staff',
    path: '/api/churches/1/pastors/tags',
    content: 'staff-row',
    failure: { errorText: 'staff-error' },
    recovery: 'refresh',
  },
  {
    name: 'offers',
    route: '/tabs/church/offers',
    path: '/api/churches/1/offers',
    content: 'offer-row',
    failure: { errorText: 'offers-error' },
    recovery: 'refresh',
  },
  {
    name: 'school',
    route: '/tabs/church/school',
    path: '/api/churches/1/terms*',
    content: 'class-row',
    failure: { errorText: 'school-error' },
    recovery: 'refresh',
  },
  {
    name: 'library',
    route: '/tabs/content/library',
    path: '/api/churches/1/bulletins/tags',
    content: 'shelf-tile',
    failure: 'empty',
    recovery: 'refresh',
  },
  {
    name: 'gallery',
    route: '/tabs/content/gallery',
    path: '/api/churches/1/albums',
    content: 'album-tile',
    failure: { errorText: 'gallery-error' },
    recovery: 'refresh',
  },
  {
    name: 'posts',
    route: '/tabs/content/blog',
    path: '/api/churches/1/contents',
    content: 'post-row',
    failure: { errorText: 'posts-error' },
    recovery: 'refresh',
  },
  {
    name: 'videos',
    route: '/tabs/content/videos',
    path: '/youtube/v3/playlistItems',
    content: 'video-row',
    failure: { errorText: 'videos-error' },
    recovery: 'refresh',
    withoutVideoCache: true,
  },
  {
    name: 'daily verses',
    route: '/daily-verses',
    path: '/api/churches/1/daily-verses',
    content: 'verse-row',
    failure: 'empty',
    recovery: 'refresh',
  },
  {
    name: 'messages',
    route: '/messages',
    path: '/api/churches/1/messages',
    content: 'message-row',
    failure: 'empty',
    recovery: 'refresh',
  },
  {
    name: 'bible',
    route: '/bible',
    path: '/api/churches/1/bible',
    content: 'verse-row',
    failure: { errorText: 'error-state', orSaved: true },
    recovery: 'reload',
  },
  {
    name: 'hymnal',
    route: '/hymnal',
    path: '/api/churches/1/hymnal',
    content: 'hymn-row',
    failure: { errorText: 'error-state', orSaved: true },
    recovery: 'reload',
  },
];

/** Sets the fault on the scope's path; the latency one answers as usual, 3 s late. */
async function setFault(page: Page, scope: string, path: string, fault: Fault): Promise<void> {
  const request = page.request;
  const target = { path, scope, method: 'GET' };
  if (fault === '500') await control(request, 'fail', { ...target, status: 500 });
  if (fault === '401') await control(request, 'fail', { ...target, status: 401 });
  if (fault === 'not JSON') await control(request, 'not-json', target);
  if (fault === 'dropped') await control(request, 'drop', target);
  if (fault === '3 s late') await control(request, 'delay', { ...target, ms: 3000 });
}

/** Spinners of the page shown, apart from the refresher's own (hidden until pulled). */
function visibleSpinners(page: Page): Locator {
  return page
    .locator('.ion-page:not(.ion-page-hidden) ion-spinner:not(ion-refresher-content ion-spinner)')
    .filter({ visible: true });
}

/** Errors that reach Angular's error handler ("ERROR" lines) or escape as uncaught page errors. */
function watchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) uncaught.push(message.text());
  });
  return uncaught;
}

const outcomes: string[] = [];

test.afterAll(() => {
  // One line per screen-fault pair; printed by each worker for the screens it ran.
  console.log(`resilience (this worker): ${outcomes.length} screen-fault pairs\n${outcomes.join('\n')}`);
});

for (const screen of SCREENS) {
  test(`${screen.name}: each fault shows the failure state, then recovers`, async ({ page }, info) => {
    test.setTimeout(90_000);
    const scope = `r${info.workerIndex}-${screen.name.replace(/\W+/g, '-')}-${Date.now()}`;
    await page.setExtraHTTPHeaders({ 'x-fault-scope': scope });
    const uncaught = watchUncaught(page);
    const content = page.getByTestId(screen.content).first();
    if (screen.withoutVideoCache) await page.addInitScript(() => localStorage.clear());

    let loadedOnce = false;
    for (const fault of FAULTS) {
      await setFault(page, scope, screen.path, fault);
      await page.goto(screen.route);
      if (fault === '3 s late') {
        // Late is not failed: the content arrives and no spinner stays.
        await expect(content).toBeVisible({ timeout: 10_000 });
      } else if (screen.failure === 'startup') {
        // A saved church record opens the app offline; without one, the start-up error and its retry.
        await expect(
          page.getByTestId('startup-error').or(page.getByTestId('offline-banner')).first(),
        ).toBeVisible({
          timeout: 20_000,
        });
      } else if (screen.failure === 'empty') {
        await expect(visibleSpinners(page)).toHaveCount(0, { timeout: 20_000 });
        if (loadedOnce) {
          await expect(page.getByTestId('offline-banner').first()).toBeVisible();
          await expect(content).toBeVisible();
        } else {
          await expect(page.getByTestId(screen.content)).toHaveCount(0);
        }
      } else {
        const failed = page.getByTestId(screen.failure.errorText);
        const shown = screen.failure.orSaved ? failed.or(page.getByTestId('offline-banner')) : failed;
        await expect(shown.first()).toBeVisible({ timeout: 20_000 });
      }
      await expect(visibleSpinners(page)).toHaveCount(0);

      await control(page.request, 'clear', { scope });
      if (screen.recovery === 'refresh' && fault !== '3 s late') await pullToRefresh(page);
      else await page.reload();
      await expect(content).toBeVisible({ timeout: 20_000 });
      loadedOnce = true;
      if (screen.failure !== 'startup' && screen.failure !== 'empty') {
        await expect(page.getByTestId(screen.failure.errorText)).toHaveCount(0);
      }
      await expect(visibleSpinners(page)).toHaveCount(0);
      expect(uncaught, `${screen.name} × ${fault}`).toEqual([]);
      outcomes.push(`${screen.name} × ${fault}: failure state shown, recovered`);
    }
  });
}

test('suggestions: a failed send keeps what was typed, for each fault', async ({ page }, info) => {
  test.setTimeout(90_000);
  const scope = `r${info.workerIndex}-suggestions-${Date.now()}`;
  await page.setExtraHTTPHeaders({ 'x-fault-scope': scope });
  const uncaught = watchUncaught(page);
  const alert = page.locator('ion-alert').last();

  await signIn(page);
  await page.goto('/suggestions');

  for (const fault of FAULTS.filter((each) => each !== '3 s late')) {
    await control(page.request, 'clear', { scope });
    const target = { path: '/api/feedbacks/', scope, method: 'POST' };
    if (fault === '500' || fault === '401') {
      await control(page.request, 'fail', { ...target, status: Number(fault) });
    }
    if (fault === 'not JSON') await control(page.request, 'not-json', target);
    if (fault === 'dropped') await control(page.request, 'drop', target);
    await field(page, 'suggestion-subject').fill(`Assunto ${fault}`);
    await field(page, 'suggestion-message').fill('Mais hinos antigos no culto de domingo');
    await page.getByTestId('suggestion-send').click();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(page, 'suggestion-subject')).toHaveValue(`Assunto ${fault}`);
    await expect(field(page, 'suggestion-message')).toHaveValue('Mais hinos antigos no culto de domingo');
    await expect(visibleSpinners(page)).toHaveCount(0);
    outcomes.push(`suggestions × ${fault}: alert shown, text kept`);
  }
  await control(page.request, 'clear', { scope });
  await page.getByTestId('suggestion-send').click();
  await expect(alert).toContainText('Sua sugestão foi enviada com sucesso');
  expect(uncaught).toEqual([]);
  outcomes.push('suggestions × lifted: sent');
});
