import { Locator, Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { openWithChurch, pullToRefresh } from './support/app-store';
import { SERVER_URL, control, resetServer } from './support/server';

/** The screen shown now (Ionic keeps the screens below it in the page, hidden). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Scrolls a list to its end until its endless scrolling turns itself off. */
async function scrollToTheEnd(page: Page, screen: string, rows: Locator): Promise<void> {
  const infinite = page.locator(`${screen} ion-infinite-scroll`);
  const ended = () =>
    infinite.evaluate((element) => (element as HTMLElement & { disabled: boolean }).disabled);
  for (let round = 0; round < 10; round++) {
    if (await ended()) return;
    const before = await rows.count();
    await page
      .locator(`${screen} ion-content`)
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect.poll(async () => (await rows.count()) > before || (await ended())).toBe(true);
  }
  throw new Error(`${screen} never ended`);
}

/** A finger's swipe from right to left across the carousel. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('No carousel on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Where an element's top is once it stops moving: pictures that are still arriving and screen
 * transitions move it for a while.
 */
async function settledTop(element: Locator): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const top = Math.round((await element.boundingBox())?.y ?? NaN);
      // A picture above the card that is still loading would move it once it arrives.
      const picturesAboveLoaded = await element.evaluate((card) => {
        const cardTop = card.getBoundingClientRect().top;
        return [...document.querySelectorAll('app-timeline img')]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.top < cardTop;
          })
          .every((img) => (img as HTMLImageElement).complete);
      });
      const settled = top === last && picturesAboveLoaded;
      last = top;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The title of the pushed screen shown. */
const toolbarTitle = (page: Page, screen: string) => shown(page, screen).locator('orvo-toolbar ion-title');

/**
 * Makes the app believe it runs on a phone (a platform of Capacitor's own that is not "web" and
 * uses the plugins' browser implementations), with the browser's orientation API replaced by a
 * recorder, so that the orientation locks the screens ask for can be read back.
 */
async function pretendPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'phone', plugins: {} },
      orientationCalls: calls,
    });
    Object.assign(screen.orientation, {
      lock: async (orientation: string) => void calls.push(`lock ${orientation}`),
      unlock: () => void calls.push('unlock'),
    });
  });
}

const orientationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the videos segment loads the channel 20, 20 and 5, each once, and stops asking', async ({ page }) => {
  const pageRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(`${SERVER_URL}/youtube/v3/playlistItems`)) pageRequests.push(sent.url());
  });
  await page.goto('/tabs/content');
  await expect(page).toHaveURL(/\/tabs\/content\/videos$/);
  const rows = page.getByTestId('video-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first().getByTestId('video-date')).toHaveText(/^\s*\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\s*$/);
  await expect(page.locator('app-content ion-tab-button ion-label')).toHaveText([
    'Vídeos',
    'Fotos',
    'Biblioteca',
    'Blog',
  ]);
  await shot(page, 'videos');

  await scrollToTheEnd(page, 'app-videos', rows);
  await expect(rows).toHaveCount(45);
  const ids = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-video-id')));
  expect(new Set(ids).size).toBe(45);
  // The third page came without a token: the end of the list asks for nothing more.
  expect(pageRequests).toHaveLength(3);
  expect(new URL(pageRequests[0]!).searchParams.has('pageToken')).toBe(false);
  expect(new URL(pageRequests[2]!).searchParams.get('pageToken')).toBeTruthy();

  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'videos-desktop');
});

test('the shelf, a tag and the pages of a file', async ({ page }) => {
  await page.goto('/tabs/content/library');
  const names = page.getByTestId('shelf-group-name');
  // The server sends the untagged files first and a tag without files: last, and hidden.
  await expect(names).toHaveText(['Boletins', 'Programações', 'Estudos', 'Outros']);
  await shot(page, 'library-shelf');

  await page.getByTestId('shelf-group').first().getByTestId('see-all').click();
  await expect(page).toHaveURL(/\/library-tag\/1$/);
  await expect(toolbarTitle(page, 'app-library-tag-viewer')).toHaveText('Boletins');
  const cards = page.getByTestId('file-card');
  await expect(cards).toHaveCount(10);
  await shot(page, 'library-tag');
  await scrollToTheEnd(page, 'app-library-tag-viewer', cards);
  await expect(cards).toHaveCount(12);

  await shown(page, 'app-library-tag-viewer').locator('ion-back-button').click();
  await page
    .getByTestId('shelf-group')
    .nth(2)
    .getByTestId('shelf-tile')
    .filter({ hasText: 'Revista' })
    .click();
  await expect(page).toHaveURL(/\/library\/10$/);
  const title = toolbarTitle(page, 'app-library-file-viewer');
  await expect(title).toHaveText('Página 1 de 12');
  // Of the 12 pages only the one shown and the next are loaded; a swipe brings the third.
  await expect(page.getByTestId('carousel-picture')).toHaveCount(2);
  await expect(page.getByTestId('carousel-picture').first()).toHaveAttribute('src', /bulletins\/10\?page=1$/);
  await shot(page, 'library-file');
  await swipeLeft(page, page.getByTestId('carousel'));
  await expect(title).toHaveText('Página 2 de 12');
  await expect(page.getByTestId('carousel-picture')).toHaveCount(3);
});

test('"see all" of the untagged files lists every file without a title', async ({ page, request }) => {
  const all = (await (
    await request.get(`${SERVER_URL}/api/churches/1/bulletins?page=0&size=100`)
  ).json()) as unknown[];
  await page.goto('/tabs/content/library');
  await page.getByTestId('shelf-group').filter({ hasText: 'Outros' }).getByTestId('see-all').click();
  await expect(toolbarTitle(page, 'app-library-tag-viewer')).toHaveText('');
  const cards = page.getByTestId('file-card');
  await expect(cards).toHaveCount(10);
  await scrollToTheEnd(page, 'app-library-tag-viewer', cards);
  await expect(cards).toHaveCount(all.length);
});

test('a file opened by its address loads it by id; one without pages shows no page', async ({ page }) => {
  const fileRequest = page.waitForResponse(`${SERVER_URL}/api/bulletins/10`);
  await page.goto('/library/10');
  expect((await fileRequest).ok()).toBe(true);
  await expect(toolbarTitle(page, 'app-library-file-viewer')).toHaveText('Página 1 de 12');

  const noPages = page.waitForResponse(`${SERVER_URL}/api/bulletins/9`);
  await page.goto('/library/9');
  await noPages;
  await expect(page.locator('app-library-file-viewer orvo-toolbar')).toBeVisible();
  await expect(toolbarTitle(page, 'app-library-file-viewer')).toHaveText('');
  await expect(page.getByTestId('carousel-picture')).toHaveCount(0);
});

test('the albums, an album and its pictures, swiping changes the title', async ({ page }) => {
  await page.goto('/tabs/content/gallery');
  const tiles = page.getByTestId('album-tile');
  await expect(tiles).toHaveCount(5);
  // The album without a cover shows the placeholder picture.
  await expect(tiles.filter({ hasText: 'Festa da primavera' }).getByTestId('album-cover')).toHaveAttribute(
    'src',
    'assets/images/placeholder.jpg',
  );
  await shot(page, 'gallery');

  await tiles.filter({ hasText: 'Cantata de Natal' }).click();
  await expect(page).toHaveURL(/\/gallery\/1$/);
  await expect(toolbarTitle(page, 'app-album-viewer')).toHaveText('Cantata de Natal 2026');
  const pictures = page.getByTestId('album-picture');
  await expect(pictures).toHaveCount(20);
  await shot(page, 'album');

  await pictures.nth(4).click();
  await expect(page).toHaveURL(/\/gallery\/1\/view\?picture=5$/);
  const title = toolbarTitle(page, 'app-album-picture-viewer');
  await expect(title).toHaveText('5/20');
  await shot(page, 'album-picture');
  await swipeLeft(page, page.getByTestId('carousel'));
  await expect(title).toHaveText('6/20');
});

test('the posts chips restart the list with their kind, and a post opens', async ({ page }) => {
  await page.goto('/tabs/content/blog');
  const rows = page.getByTestId('post-row');
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('category-all')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'posts');
  // The post of a kind the app does not know shows no kind at all.
  await scrollToTheEnd(page, 'app-posts', rows);
  await expect(rows.filter({ hasText: 'Podcast' }).getByTestId('post-kind')).toHaveCount(0);

  const sermons = page.waitForRequest(
    (sent) => sent.url().includes('/contents?') && sent.url().includes('type=sermon'),
  );
  await page.getByTestId('category-sermon').click();
  const sent = new URL((await sermons).url());
  expect(sent.searchParams.get('page')).toBe('0');
  await expect(page.getByTestId('category-sermon')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('category-all')).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.first().getByTestId('post-kind')).toHaveText('Devocional');
  const kinds = await rows.getByTestId('post-kind').allTextContents();
  expect(new Set(kinds.map((kind) => kind.trim()))).toEqual(new Set(['Devocional']));

  await rows.filter({ hasText: 'Servir mesmo cansado' }).click();
  await expect(page).toHaveURL(/\/posts\/1$/);
  const viewer = shown(page, 'app-post-viewer');
  await expect(viewer.getByTestId('post-title')).toHaveText('Servir mesmo cansado');
  await expect(viewer.getByTestId('post-content').locator('blockquote')).toBeVisible();
  await expect(viewer.getByTestId('post-kind')).toHaveText('Devocional');
  await shot(page, 'post-viewer');
});

test('each segment keeps its screen while another is shown', async ({ page }) => {
  await page.goto('/tabs/content/blog');
  await expect(page.getByTestId('post-row')).toHaveCount(10);
  await page.getByTestId('category-article').click();
  await expect(page.getByTestId('category-article')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('segment-videos').click();
  await expect(page).toHaveURL(/\/tabs\/content\/videos$/);
  await expect(page.getByTestId('video-row')).toHaveCount(20);
  await page.getByTestId('segment-blog').click();
  await expect(page).toHaveURL(/\/tabs\/content\/blog$/);
  await expect(page.getByTestId('category-article')).toHaveAttribute('aria-pressed', 'true');
});

test('from the timeline, each media card opens its screen and back returns to the same place', async ({
  page,
}) => {
  await page.goto('/tabs/timeline');
  // The card excerpts fill in once the HTML converter has loaded, which moves the cards below.
  await page.waitForLoadState('networkidle');
  const roads: { card: string; url: RegExp; screen: string; check: (screen: Locator) => Promise<void> }[] = [
    {
      card: 'video-link',
      url: /\/videos\/[\w-]+$/,
      screen: 'app-video-player',
      check: (screen) => expect(screen.getByTestId('player-stage')).toBeAttached(),
    },
    {
      card: 'file-card',
      url: /\/library\/\d+$/,
      screen: 'app-library-file-viewer',
      check: (screen) => expect(screen.locator('orvo-toolbar ion-title')).toHaveText(/^Página 1 de \d+$/),
    },
    {
      card: 'album-card',
      url: /\/gallery\/\d+$/,
      screen: 'app-album-viewer',
      check: (screen) => expect(screen.getByTestId('album-picture').first()).toBeVisible(),
    },
    {
      card: 'post-card',
      url: /\/posts\/\d+$/,
      screen: 'app-post-viewer',
      check: (screen) => expect(screen.getByTestId('post-title')).toBeVisible(),
    },
  ];
  for (const road of roads) {
    const card = page.locator('app-timeline').getByTestId(road.card).first();
    await card.scrollIntoViewIfNeeded();
    const before = await settledTop(card);
    await card.click();
    await expect(page).toHaveURL(road.url);
    await road.check(shown(page, road.screen));
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/timeline$/);
    // The timeline's scroll position reads 0 for a moment while it is shown again.
    await expect(page.locator(road.screen)).toHaveCount(0);
    expect(await settledTop(card)).toBe(before);
  }
});

test('the player and the viewers give the phone back in portrait when left', async ({ page }) => {
  await pretendPhone(page);
  await page.goto('/tabs/content/videos');
  // A phone starts in portrait.
  await expect.poll(() => orientationCalls(page)).toEqual(['lock portrait']);
  await page.getByTestId('video-open').first().click();
  await expect(page).toHaveURL(/\/videos\/[\w-]+$/);
  await expect.poll(() => orientationCalls(page)).toEqual(['lock portrait', 'lock landscape']);
  await shot(page, 'video-player');
  // The device's back button leaves the player.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/tabs\/content\/videos$/);
  await expect
    .poll(() => orientationCalls(page))
    .toEqual(['lock portrait', 'lock landscape', 'lock portrait']);

  // Opened by its address, the viewer unlocks after the start's portrait lock, never before.
  await page.goto('/library/10');
  await expect(toolbarTitle(page, 'app-library-file-viewer')).toHaveText('Página 1 de 12');
  await expect.poll(() => orientationCalls(page)).toEqual(['lock portrait', 'unlock']);
  await shown(page, 'app-library-file-viewer').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/content\/library$/);
  await expect.poll(() => orientationCalls(page)).toEqual(['lock portrait', 'unlock', 'lock portrait']);
});

test('failures and empty lists show their states, and pull-to-refresh recovers', async ({
  page,
  request,
}) => {
  await control(request, 'youtube-quota', { exhausted: true });
  await page.goto('/tabs/content/videos');
  await expect(page.getByTestId('videos-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await shot(page, 'videos-error');
  await control(request, 'youtube-quota', { exhausted: false });
  await pullToRefresh(page);
  await expect(page.getByTestId('video-row')).toHaveCount(20);

  await control(request, 'fail', { path: '/api/churches/1/albums', status: 500, times: 1 });
  await page.getByTestId('segment-gallery').click();
  await expect(page.getByTestId('gallery-error')).toBeVisible();
  await pullToRefresh(page);
  await expect(page.getByTestId('album-tile')).toHaveCount(5);

  // The shelf has no text of its own for a failure: the area stays blank.
  const failedShelf = page.waitForResponse(`${SERVER_URL}/api/churches/1/bulletins/tags`);
  await control(request, 'fail', { path: '/api/churches/1/bulletins/tags', status: 500, times: 1 });
  await page.getByTestId('segment-library').click();
  expect((await failedShelf).status()).toBe(500);
  await expect(page.locator('app-library-shelf .orvo-spinner')).toHaveCount(0);
  await expect(page.getByTestId('shelf-group')).toHaveCount(0);
  await expect(page.locator('app-library-shelf .orvo-empty-state')).toHaveCount(0);
  await pullToRefresh(page);
  await expect(page.getByTestId('shelf-group')).toHaveCount(4);
});

test('screens opened without the record they expect show a clear state', async ({ page }) => {
  // An album that is gone.
  await page.goto('/gallery/999');
  await expect(page.getByTestId('album-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );

  // A post of a kind the app does not know opens without a kind badge.
  await page.goto('/posts/13');
  const viewer = shown(page, 'app-post-viewer');
  await expect(viewer.getByTestId('post-title')).toHaveText('Podcast: conversas sobre fé');
  await expect(viewer.getByTestId('post-kind')).toHaveCount(0);

  // The player opened by an address that names no video says so.
  await page.goto('/videos/abc');
  await expect(page.getByTestId('player-error')).toBeVisible();
  await expect(page.getByTestId('player-stage')).toHaveCount(0);
});

test('a church without articles shows the empty text in its language', async ({ page }) => {
  await openWithChurch(page, 2, '/tabs/content/blog');
  await expect(page.getByTestId('post-row')).toHaveCount(2);
  await page.getByTestId('category-article').click();
  await expect(page.getByTestId('posts-empty')).toHaveText('No hay archivos registrados hasta el momento');
  await expect(page.getByTestId('post-row')).toHaveCount(0);
});

test.describe('far east of UTC', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('a video shows the local date and time of its publication, here on the next day', async ({ page }) => {
    // The newest video of the demo channel was published at 2026-12-20T12:00:00Z, 14 h behind here.
    await page.goto('/tabs/content/videos');
    await expect(page.getByTestId('video-date').first()).toHaveText('21/12/2026 02:00');
  });
});
