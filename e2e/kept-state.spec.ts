import { Page, Request, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';
import { field, signIn } from './support/sign-in';

// The members' area keeps its screens across pushed screens, and a changed search owns its list.

const MEMBERS = `${SERVER_URL}/api/churches/1/members?`;
const isSearch = (request: Request, name: string) =>
  request.url().startsWith(MEMBERS) && request.url().includes(`&name=${encodeURIComponent(name)}`);

async function openContactsAsMember(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button').filter({ hasText: 'Comunidade' }).click();
  await expect(page).toHaveURL(/\/tabs\/community\/contacts$/);
  await expect(page.locator('app-contacts').getByTestId('contact-row')).toHaveCount(30);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a contacts search and its list are still there after opening a member, with no new request', async ({
  page,
}) => {
  await openContactsAsMember(page);
  const contacts = page.locator('app-contacts');
  const rows = contacts.getByTestId('contact-row');
  const answered = page.waitForResponse((response) => isSearch(response.request(), 'ana'));
  await field(page, 'contacts-search').fill('ana');
  const found = ((await (await answered).json()) as unknown[]).length;
  await expect(rows).toHaveCount(found);
  const names = await rows.allTextContents();

  const memberRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(MEMBERS)) memberRequests.push(request.url());
  });
  await rows.first().click();
  await expect(page).toHaveURL(/\/user-profile\?/);
  await page.locator('app-user-profile ion-back-button').click();

  await expect(page).toHaveURL(/\/tabs\/community\/contacts$/);
  await expect(rows.first()).toBeVisible();
  await expect(field(page, 'contacts-search')).toHaveValue('ana');
  expect(await rows.allTextContents()).toEqual(names);
  expect(memberRequests).toEqual([]);
  await shot(page, 'kept-contacts-search');
});

test('the groups list keeps its pages and scroll position across opening a group', async ({ page }) => {
  await openContactsAsMember(page);
  await page.getByTestId('segment-family-groups').click();
  const groups = page.locator('app-family-groups');
  const rows = groups.getByTestId('group-row');
  await expect(rows).toHaveCount(15);
  const content = groups.locator('ion-content');
  await content.evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
    element.scrollToBottom(0),
  );
  await expect(rows).toHaveCount(20);
  const toBottom = () =>
    content.evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      element.scrollToBottom(0),
    );
  // The list knows its end when the next page comes back empty; the endless scroll then switches
  // off and its spinner's room goes, so the position is read only after that.
  await toBottom();
  await expect(groups.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
  await toBottom();
  const scrollTop = () =>
    content.evaluate(
      async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
        (await element.getScrollElement()).scrollTop,
    );
  const before = await scrollTop();
  expect(before).toBeGreaterThan(0);

  await rows.last().click();
  await expect(page).toHaveURL(/\/family-groups\/\d+$/);
  await page.locator('app-family-groups-view ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/community\/family-groups$/);
  await expect(rows.last()).toBeInViewport();
  expect(await rows.count()).toBe(20);
  expect(Math.abs((await scrollTop()) - before)).toBeLessThan(2);
  await shot(page, 'kept-groups-scroll');
});

test('a search typed while the former one is held shows only its own results', async ({ page, request }) => {
  await openContactsAsMember(page);
  const rows = page.locator('app-contacts').getByTestId('contact-row');
  await control(request, 'delay', { path: '/api/churches/1/members', ms: 3000, times: 1 });

  const heldSent = page.waitForRequest((r) => isSearch(r, 'ana'));
  // The held search is over once the browser has its answer or has given the request up.
  const heldEnded = new Promise<void>((resolve) => {
    const ended = (r: Request) => {
      if (isSearch(r, 'ana')) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await field(page, 'contacts-search').fill('ana');
  await heldSent;
  const second = page.waitForResponse((response) => isSearch(response.request(), 'lúcia'));
  await field(page, 'contacts-search').fill('lúcia');
  const found = ((await (await second).json()) as { name: string }[]).map((member) => member.name);
  expect(found.length).toBeGreaterThan(0);
  await expect(rows).toHaveCount(found.length);

  await heldEnded;
  // A late answer would be drawn by the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(field(page, 'contacts-search')).toHaveValue('lúcia');
  expect(await rows.allTextContents()).toEqual(found.map((name) => expect.stringContaining(name)));
  await shot(page, 'kept-search-race');
});

test('the church, content and community tabs come back to the section left, as it was', async ({ page }) => {
  await signIn(page);
  const tab = (name: string) => page.locator('app-tabs ion-tab-button').filter({ hasText: name });

  await tab('Igreja').click();
  await page.getByTestId('section-events').click();
  const events = page.locator('page-church-events');
  await events.getByTestId('past-events').click();
  await expect(events.getByTestId('past-events')).toHaveClass(/segment-button-checked/);
  const pastTitles = await events.getByTestId('event-row').allTextContents();

  await tab('Conteúdo').click();
  await page.getByTestId('segment-blog').click();
  await page.getByTestId('category-sermon').click();
  await expect(page.getByTestId('category-sermon')).toHaveAttribute('aria-pressed', 'true');

  await tab('Comunidade').click();
  await page.getByTestId('segment-prays').click();
  await expect(page.locator('app-prayer-requests').getByTestId('prayer-card')).toHaveCount(15);

  await tab('Timeline').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);

  await tab('Igreja').click();
  await expect(page).toHaveURL(/\/tabs\/church\/events$/);
  await expect(events.getByTestId('past-events')).toHaveClass(/segment-button-checked/);
  expect(await events.getByTestId('event-row').allTextContents()).toEqual(pastTitles);
  await shot(page, 'kept-church-section');

  await tab('Conteúdo').click();
  await expect(page).toHaveURL(/\/tabs\/content\/blog$/);
  await expect(page.getByTestId('category-sermon')).toHaveAttribute('aria-pressed', 'true');

  await tab('Comunidade').click();
  await expect(page).toHaveURL(/\/tabs\/community\/prays$/);
  await expect(page.locator('app-prayer-requests').getByTestId('prayer-card')).toHaveCount(15);
});
