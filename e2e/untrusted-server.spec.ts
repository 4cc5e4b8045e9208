import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';

// What a compromised church account can put in its texts: the start-up splash's global class,
// fixed and full screen, around a look-alike sign-in link.
const FAKE_SIGN_IN =
  '<div class="boot-splash" id="app" style="position:fixed;inset:0;z-index:99999">' +
  '<a href="https://elsewhere.example/login">Sua sessão expirou, entre de novo</a></div>';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Answers every request for `path` with the stand-in's own record, changed by `change`. */
async function plant(request: APIRequestContext, path: string, change: object): Promise<void> {
  const record = (await (await request.get(`${SERVER_URL}${path}`)).json()) as object;
  await control(request, 'fail', { path, status: 200, body: { ...record, ...change } });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('church HTML that borrows the splash style stays in its box: the tab bar stays visible and tappable', async ({
  page,
  request,
}) => {
  await plant(request, '/api/churches/1', { whoWeAre: FAKE_SIGN_IN });
  await page.goto('/tabs/church');
  const text = page.getByTestId('church-who-we-are');
  await expect(text).toContainText('Sua sessão expirou, entre de novo');
  await expect(page.locator('app-church-profile .boot-splash, app-church-profile #app')).toHaveCount(0);

  // The fake prompt sits inside its section, and the tab bar is the top element where it shows.
  const section = (await text.boundingBox())!;
  const link = (await text.getByRole('link').boundingBox())!;
  expect(link.y).toBeGreaterThanOrEqual(section.y);
  expect(link.y + link.height).toBeLessThanOrEqual(section.y + section.height);
  const tabBar = page.locator('ion-tab-bar[slot="bottom"]');
  await expect(tabBar).toBeVisible();
  const bar = (await tabBar.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-tab-bar') !== null,
    [bar.x + bar.width / 2, bar.y + bar.height / 2],
  );
  expect(onTop).toBe(true);
  await text.scrollIntoViewIfNeeded();
  await shot(page, 'server-html-contained');

  await page.getByRole('tab', { name: 'Mais' }).click();
  await expect(page).toHaveURL(/\/tabs\/others/);
});

test('a link in a post opens outside the app, with no handle on the app tab', async ({ page, request }) => {
  const target = `${SERVER_URL}/api/churches/1`;
  await plant(request, '/api/contents/13', {
    content: `<p>${FAKE_SIGN_IN}</p><p>Leia <a href="${target}" target="_self">o aviso</a>.</p>`,
  });
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openCalls: unknown[][] }).openCalls = calls;
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(args);
      return open(...args);
    };
  });
  await page.goto('/posts/13');
  const content = shown(page, 'app-post-viewer').getByTestId('post-content');
  await expect(content).toContainText('Leia o aviso');

  const opened = page.context().waitForEvent('page');
  await content.getByRole('link', { name: 'o aviso' }).click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(target);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { openCalls: unknown[][] }).openCalls)).toEqual([
    [target, '_blank', 'noopener,noreferrer'],
  ]);
  // The app's own page did not navigate.
  await expect(page).toHaveURL(/\/posts\/13$/);
  await expect(shown(page, 'app-post-viewer').getByTestId('post-title')).toBeVisible();
});

test('a message link that is a script opens nothing and runs nothing; a web link opens', async ({
  page,
  request,
}) => {
  const popups: string[] = [];
  const dialogs: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await plant(request, '/api/messages/25', {
    url: 'javascript://%0Awindow.__ran=true;alert(document.domain)',
  });
  await page.goto('/messages/25');
  const link = page.getByTestId('message-link');
  await expect(link).toHaveText('javascript://%0Awindow.__ran=true;alert(document.domain)');
  await shot(page, 'message-viewer-script-link');
  const refused = page.waitForEvent('console', (line) => line.text().includes('not a web address'));
  await link.click();
  await refused;
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

  // The same road with a web address does open it, so the refusal above was the link's own.
  const webLink = `${SERVER_URL}/api/churches/1`;
  await plant(request, '/api/messages/25', { url: webLink });
  await page.reload();
  await expect(link).toHaveText(webLink);
  const opened = page.context().waitForEvent('page');
  await link.click();
  await (await opened).waitForLoadState();
  expect(popups).toEqual([webLink]);
});

test('a foreign page cannot reach the test switches by escaping their path', async ({ page, request }) => {
  // A reset clears every fault, so a fault still in place shows that no reset ran.
  await control(request, 'fail', { path: '/api/churches/2', status: 503 });
  // As a browser without local-network checks, or a visitor who allowed them, would let it.
  await page.context().grantPermissions(['local-network-access'], { origin: 'https://foreign.example' });
  await page.route('https://foreign.example/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>foreign</title>' }),
  );
  await page.goto('https://foreign.example/');
  for (const path of ['/%5F%5Fcontrol/reset', '/__c%6Fntrol/reset']) {
    const status = await page.evaluate(
      (url) => fetch(url, { method: 'POST', mode: 'no-cors' }).then((answer) => answer.type),
      `${SERVER_URL}${path}`,
    );
    // The switch answered (an opaque answer to a cross-origin request), and refused.
    expect(status, path).toBe('opaque');
    expect((await request.get(`${SERVER_URL}/api/churches/2`)).status(), path).toBe(503);
  }
});
