import { Browser, BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { resetServer } from './support/server';
import { signIn } from './support/sign-in';

declare global {
  interface Window {
    sharedData?: ShareData;
  }
}

/** The screen shown now (Ionic keeps the screens below it in the page, hidden). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** A detail screen and the list row that opens it. */
interface Road {
  name: string;
  list: string;
  /** Opens the screen from the list shown. */
  open(page: Page): Promise<void>;
  screen: string;
  /** What shows once the screen has its record. */
  ready: (screen: Locator) => Locator;
  signedIn?: boolean;
}

const firstRow = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click();
};

const ROADS: readonly Road[] = [
  {
    name: 'a staff profile',
    list: '/tabs/church/staff',
    open: firstRow('staff-row'),
    screen: 'page-staff-profile',
    ready: (screen) => screen.getByTestId('staff-name'),
  },
  {
    name: 'an offer',
    list: '/tabs/church/offers',
    open: firstRow('offer-row'),
    screen: 'app-offer-viewer',
    ready: (screen) => screen.getByTestId('offer-title'),
  },
  {
    name: 'a class',
    list: '/tabs/church/school',
    open: firstRow('class-row'),
    screen: 'app-church-class-viewer',
    ready: (screen) => screen.getByTestId('class-name'),
  },
  {
    name: 'a ministry',
    list: '/tabs/church/ministries',
    open: firstRow('ministry-row'),
    screen: 'page-ministry-viewer',
    ready: (screen) => screen.getByTestId('ministry-info'),
  },
  {
    name: 'an event',
    list: '/tabs/church/events',
    open: firstRow('event-row'),
    screen: 'app-events-viewer',
    ready: (screen) => screen.getByTestId('event-card'),
  },
  {
    name: 'a church message',
    list: '/messages',
    open: firstRow('message-row'),
    screen: 'app-message-viewer',
    ready: (screen) => screen.getByTestId('message-date'),
  },
  {
    name: 'a video',
    list: '/tabs/content/videos',
    open: firstRow('video-open'),
    screen: 'app-video-player',
    ready: (screen) => screen.getByTestId('player-stage'),
  },
  {
    name: 'an album',
    list: '/tabs/content/gallery',
    open: firstRow('album-tile'),
    screen: 'app-album-viewer',
    ready: (screen) => screen.getByTestId('album-picture').first(),
  },
  {
    name: 'a picture of an album',
    list: '/tabs/content/gallery',
    async open(page) {
      await page.getByTestId('album-tile').first().click();
      await shown(page, 'app-album-viewer').getByTestId('album-picture').nth(4).click();
    },
    screen: 'app-album-picture-viewer',
    ready: (screen) => screen.locator('orvo-toolbar ion-title').getByText('5/20'),
  },
  {
    name: 'a post',
    list: '/tabs/content/blog',
    open: firstRow('post-row'),
    screen: 'app-post-viewer',
    ready: (screen) => screen.getByTestId('post-title'),
  },
  {
    name: 'a library file',
    list: '/tabs/content/library',
    open: firstRow('shelf-tile'),
    screen: 'app-library-file-viewer',
    ready: (screen) => screen.locator('orvo-toolbar ion-title').getByText(/^Página 1 de \d+$/),
  },
  {
    name: 'a daily verse',
    list: '/daily-verses',
    open: firstRow('verse-row'),
    screen: 'app-daily-verse-viewer',
    ready: (screen) => screen.getByTestId('daily-verse'),
  },
  {
    name: 'a family group',
    list: '/tabs/community/family-groups',
    open: firstRow('group-row'),
    screen: 'app-family-groups-view',
    ready: (screen) => screen.getByTestId('group-info'),
    signedIn: true,
  },
];

/** What the screen shows: its texts, with its title, and the video it plays. */
async function contentOf(page: Page, road: Road): Promise<string> {
  const screen = shown(page, road.screen);
  await expect(road.ready(screen)).toBeVisible();
  // Every answer the screen asked for is in.
  await page.waitForLoadState('networkidle');
  return screen.evaluate((element) => {
    const videos = [...element.querySelectorAll<HTMLElement>('[data-video-id]')].map(
      (video) => video.dataset['videoId'],
    );
    return `${(element as HTMLElement).innerText.trim()}\n${videos.join(',')}`;
  });
}

/** A browser of its own, set as the test's (a new context takes nothing from the configuration). */
async function freshContext(
  browser: Browser,
  baseURL: string | undefined,
  { signedIn = false, permissions = [] as string[] } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    serviceWorkers: 'block',
    permissions,
  });
  if (signedIn) await signIn(await context.newPage());
  return context;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const road of ROADS) {
  test(`${road.name}, opened by its address in a new page, shows what its list opened`, async ({
    browser,
    baseURL,
  }) => {
    const fromList = await freshContext(browser, baseURL, { signedIn: road.signedIn });
    const listPage = await fromList.newPage();
    await listPage.goto(road.list);
    await road.open(listPage);
    const expected = await contentOf(listPage, road);
    const address = listPage.url();

    // Another browser, with nothing handed over and nothing in memory.
    const fresh = await freshContext(browser, baseURL, { signedIn: road.signedIn });
    const page = await fresh.newPage();
    await page.goto(address);
    expect(await contentOf(page, road)).toBe(expected);
    await expect(page).toHaveURL(address);
    await shot(page, `by-address-${road.screen}`);
    await fromList.close();
    await fresh.close();
  });
}

test('a record that is gone shows the error state of its screen', async ({ page }) => {
  for (const [address, screen, error] of [
    ['/staff/9999', 'page-staff-profile', 'error-state'],
    ['/offer/9999', 'app-offer-viewer', 'error-state'],
    ['/gallery/999', 'app-album-viewer', 'album-error'],
    ['/gallery/1/view?picture=43', 'app-album-picture-viewer', 'picture-error'],
    ['/videos/abc', 'app-video-player', 'player-error'],
  ]) {
    await page.goto(address);
    await expect(shown(page, screen).getByTestId(error), address).toHaveText(
      'Houve algum erro, por favor tente novamente em instantes.',
    );
  }
  await shot(page, 'video-player-unknown-address');
});

test('an address that names no screen opens the timeline', async ({ page }) => {
  await page.goto('/nao-existe/12');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
});

test('a share in the browser hands the Web Share API the screen’s address', async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.sharedData = data;
      },
    });
  });
  await page.goto('/tabs/church/events');
  await page.getByTestId('event-row').first().click();
  await expect(shown(page, 'app-events-viewer').getByTestId('event-card')).toBeVisible();
  const address = page.url();
  await shown(page, 'app-events-viewer').getByTestId('share-button').click();
  await expect.poll(() => page.evaluate(() => window.sharedData?.url)).toBe(address);
  expect(address.startsWith(`${baseURL}/events/`)).toBe(true);
  const shared = await page.evaluate(() => window.sharedData);
  expect(shared?.title).toBeTruthy();
});

test('without Web Share, a share copies the text and the screen’s address, and says so', async ({
  browser,
  baseURL,
}) => {
  const context = await freshContext(browser, baseURL, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await page.goto('/tabs/content/blog');
  await page.getByTestId('post-row').first().click();
  const viewer = shown(page, 'app-post-viewer');
  await expect(viewer.getByTestId('post-title')).toBeVisible();
  await shown(page, 'app-post-viewer').getByTestId('share-button').click();
  await expect(page.getByText('Texto e link copiados para a área de transferência')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(page.url());
  await shot(page, 'share-copied-toast');
  await context.close();
});
