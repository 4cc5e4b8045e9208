import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { openWithChurch } from './support/app-store';
import { chooseOption } from './support/select-option';
import { shot } from './support/screens';
import { answerAlert } from './support/alerts';
import { SERVER_URL, control, resetServer } from './support/server';

const BIBLE_DOWNLOAD = '/files/bibles/1.json';
const ERROR_TEXT = 'Houve algum erro, por favor tente novamente em instantes.';

/** How often the stand-in server was asked for a path. */
async function requestsOf(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${SERVER_URL}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { count: number }).count;
}

async function clearRequestLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${SERVER_URL}/__control/requests`)).ok()).toBeTruthy();
}

const verseRows = (page: Page) => page.locator('app-bible [data-testid="verse-row"]');

/** Opens the Bible and waits until its info call was answered and a state is on screen. */
async function openBible(page: Page, request: APIRequestContext, infoCalls: number): Promise<void> {
  await page.goto('/bible');
  await expect.poll(() => requestsOf(request, '/api/churches/1/bible')).toBe(infoCalls);
  await expect(page.locator('app-bible ion-spinner')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await clearRequestLog(request);
});

test('daily verses: the 15 newest, a verse from the list, from the timeline card and by address', async ({
  page,
  request,
}) => {
  const newest = (await (
    await request.get(`${SERVER_URL}/api/churches/1/daily-verses?page=0&size=15&sort=date,desc&sort=id`)
  ).json()) as { id: number; title: string; content: string; reference: string }[];

  await page.goto('/daily-verses');
  const rows = page.getByTestId('verse-row');
  await expect(rows).toHaveCount(15);
  await expect(rows.locator('h2')).toHaveText(newest.map((verse) => verse.title));
  await expect(page.locator('app-daily-verses ion-title')).toHaveText('Versículos Diários');
  await shot(page, 'daily-verses');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'daily-verses-desktop');
  await page.setViewportSize({ width: 390, height: 844 });

  await rows.nth(1).click();
  const viewer = page.locator('app-daily-verse-viewer');
  await expect(page).toHaveURL(new RegExp(`/daily-verses/${newest[1]!.id}$`));
  await expect(viewer.locator('ion-title')).toHaveText('Versículo Diário');
  await expect(viewer.locator('h1')).toHaveText(newest[1]!.title);
  await expect(viewer.getByTestId('verse-reference')).toHaveText(newest[1]!.reference);
  await expect(viewer.getByTestId('verse-picture')).toBeVisible();
  await expect(viewer.getByTestId('share-button')).not.toHaveAttribute('disabled');
  await shot(page, 'daily-verse-viewer');

  // A verse without picture, opened by its address.
  const plain = newest.find((verse) => !('pictureUrl' in verse))!;
  await page.goto(`/daily-verses/${plain.id}`);
  await expect(page.locator('app-daily-verse-viewer h1')).toHaveText(plain.title);
  await expect(page.locator('app-daily-verse-viewer [data-testid="verse-picture"]')).toHaveCount(0);

  await page.goto('/tabs/timeline');
  const card = page.getByTestId('verse-card').first();
  await card.scrollIntoViewIfNeeded();
  const title = (await card.locator('h2').textContent())?.trim();
  await card.click();
  await expect(page).toHaveURL(/\/daily-verses\/\d+$/);
  await expect(page.locator('app-daily-verse-viewer h1')).toHaveText(title ?? '');
});

test('Bible: downloaded once, read from the device, downloaded again for a new version', async ({
  page,
  request,
}) => {
  await openBible(page, request, 1);
  await expect(verseRows(page).first()).toContainText('1. No princípio criou Deus os céus e a terra.');
  await expect(page.getByTestId('book-picker')).toHaveText(/Gênesis/);
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(1);
  await shot(page, 'bible');

  await openBible(page, request, 2);
  await expect(verseRows(page).first()).toContainText('No princípio');
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(1);

  await control(request, 'reading-version', { kind: 'bible', churchId: 1 });
  await openBible(page, request, 3);
  await expect(verseRows(page).first()).toContainText('No princípio');
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(2);

  // Picking a book shows its chapter 1; picking a chapter shows it. No server call meanwhile.
  await chooseOption(page, page.getByTestId('chapter-picker'), '3');
  await expect(page.getByTestId('chapter-picker')).toHaveText(/3/);
  await chooseOption(page, page.getByTestId('book-picker'), 'Salmos');
  await expect(page.getByTestId('chapter-picker')).toHaveText(/1/);
  await chooseOption(page, page.getByTestId('chapter-picker'), '119');
  await expect(verseRows(page)).toHaveCount(176);
  await expect(verseRows(page).first()).toContainText(/^1\. \S/);
  await expect(verseRows(page).first()).not.toContainText(/[()[\]{}]/);
  await shot(page, 'bible-psalm-119');
  await page.getByTestId('book-picker').click();
  await shot(page, 'bible-book-picker');
  await answerAlert(page, 'Cancelar');
  expect(await requestsOf(request, '/api/churches/1/bible')).toBe(3);
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(2);

  // Sliding a verse uncovers its share action.
  // The row turns into a sliding row once it is in view.
  const row = page.locator('app-bible ion-item-sliding[data-testid="verse-row"]').nth(2);
  await expect(row).toBeVisible();
  const share = row.getByTestId('share-verse');
  await expect(share).not.toBeInViewport();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(share).toBeInViewport();
  await expect(share).toHaveText('Compartilhar');
  await shot(page, 'bible-verse-slid');
  await share.click();
  await expect(share).not.toBeInViewport();

  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'bible-desktop');
});

test('Bible: bad answers show their state and lose nothing stored', async ({ page, request }) => {
  await openBible(page, request, 1);
  await expect(verseRows(page).first()).toBeVisible();
  const raised = async () => control(request, 'reading-version', { kind: 'bible', churchId: 1 });
  const cases: { name: string; fault: () => Promise<void>; shows: string | RegExp }[] = [
    {
      name: 'an info record without url',
      fault: () =>
        control(request, 'fail', { path: '/api/churches/1/bible', status: 200, body: { id: 1, version: 9 } }),
      shows: ERROR_TEXT,
    },
    {
      name: 'a download that is not JSON',
      fault: async () => {
        await raised();
        await control(request, 'not-json', { path: BIBLE_DOWNLOAD });
      },
      shows: ERROR_TEXT,
    },
    {
      name: 'a Bible without books',
      fault: () => control(request, 'fail', { path: BIBLE_DOWNLOAD, status: 200, body: { name: 'vazia' } }),
      shows: ERROR_TEXT,
    },
    {
      name: 'a Bible whose first chapter holds a verse that is null',
      fault: () =>
        control(request, 'fail', {
          path: BIBLE_DOWNLOAD,
          status: 200,
          body: { books: [{ name: 'Gênesis', chapters: [{ number: 1, verses: [null] }] }] },
        }),
      shows: ERROR_TEXT,
    },
  ];
  let infoCalls = 1;
  for (const { name, fault, shows } of cases) {
    await fault();
    await openBible(page, request, ++infoCalls);
    await expect(page.locator('app-bible .orvo-empty-state'), name).toHaveText(shows);
    await expect(verseRows(page), name).toHaveCount(0);
    await control(request, 'clear');
  }
  await shot(page, 'bible-error');

  // An info call that fails: the server cannot be asked, so the stored Bible opens, marked offline.
  await control(request, 'fail', { path: '/api/churches/1/bible', status: 503 });
  await openBible(page, request, ++infoCalls);
  await expect(verseRows(page).first()).toContainText('No princípio');
  await expect(page.locator('app-bible').getByTestId('offline-banner')).toBeVisible();
  await control(request, 'clear');

  // The Bible stored before is still there: the server names it again and nothing is downloaded.
  await resetServer(request);
  const downloads = await requestsOf(request, BIBLE_DOWNLOAD);
  await openBible(page, request, ++infoCalls);
  await expect(verseRows(page).first()).toContainText('No princípio');
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(downloads);

  // A chapter without verses: the reader stays, with an empty chapter.
  await raised();
  await control(request, 'fail', {
    path: BIBLE_DOWNLOAD,
    status: 200,
    body: { books: [{ name: 'Gênesis', chapters: [{ number: 1 }] }] },
  });
  await openBible(page, request, infoCalls + 1);
  await expect(page.getByTestId('book-picker')).toHaveText(/Gênesis/);
  await expect(verseRows(page)).toHaveCount(0);
});

test('Bible of another church: the New Testament replaces the stored one; a church without one says so', async ({
  page,
  request,
}) => {
  await openBible(page, request, 1);
  await expect(page.getByTestId('book-picker')).toHaveText(/Gênesis/);
  await openWithChurch(page, 2, '/bible');
  await expect(page.getByTestId('book-picker')).toHaveText(/Mateus/);
  expect(await requestsOf(request, '/files/bibles/2.json')).toBe(1);
  // Church 1's Bible was replaced, so following it again downloads it again.
  await openWithChurch(page, 1, '/bible');
  await expect(page.getByTestId('book-picker')).toHaveText(/Gênesis/);
  expect(await requestsOf(request, BIBLE_DOWNLOAD)).toBe(2);

  await openWithChurch(page, 3, '/bible');
  await expect.poll(() => requestsOf(request, '/api/churches/3/bible')).toBeGreaterThan(0);
  await expect(page.locator('app-bible [data-testid="empty-state"]')).toHaveText(
    'A biblia não está disponível.',
  );
  await shot(page, 'bible-none');
});

test('hymnal: search on every keystroke, open a song; a church without one says so', async ({ page }) => {
  await page.goto('/hymnal');
  const rows = page.getByTestId('hymn-row');
  await expect(rows.first()).toHaveText('1 - Ó Deus de amor');
  await shot(page, 'hymnal');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'hymnal-desktop');
  await page.setViewportSize({ width: 390, height: 844 });
  const search = page.getByTestId('hymn-search').locator('input');

  await search.fill('ÁGAPE');
  await expect(rows).toHaveText(['2 - Ágape']);
  await search.fill('agape');
  await expect(rows).toHaveCount(0);
  await expect(page.locator('app-hymnal [data-testid="empty-state"]')).toHaveText('Nenhum item encontrado');
  await shot(page, 'hymnal-no-match');
  await search.fill('');
  await expect(rows.first()).toHaveText('1 - Ó Deus de amor');

  await search.pressSequentially('castelo');
  await expect(rows.first()).toHaveText(/castelo forte/i);
  await rows.first().click();
  await expect(page).toHaveURL(/\/hymnal\/3$/);
  const song = page.locator('app-hymnal-song-viewer');
  await expect(song.locator('ion-title')).toHaveText('Castelo forte');
  await expect(song.getByTestId('song-contents')).toContainText('Cantemos');
  const contents = await song.getByTestId('song-contents').textContent();
  await shot(page, 'hymnal-song');

  // Opened by its address in a new tab, the viewer shows the same hymn, from the stored hymnal.
  const direct = await page.context().newPage();
  await direct.goto('/hymnal/3');
  await expect(direct.locator('app-hymnal-song-viewer ion-title')).toHaveText('Castelo forte');
  await expect(direct.locator('app-hymnal-song-viewer [data-testid="song-contents"]')).toHaveText(
    contents ?? '',
  );
  await direct.close();

  await openWithChurch(page, 3, '/hymnal');
  await expect(page.locator('app-hymnal [data-testid="empty-state"]')).toHaveText(
    'O hinário não está disponível.',
  );
  await expect(page.getByTestId('hymn-search')).toBeVisible();
});
