import { Locator, Page, expect, test } from '@playwright/test';
import { APP_URL } from './support/ports';
import { chooseOption } from './support/select-option';
import { shot } from './support/screens';
import { resetServer } from './support/server';

const verseRows = (page: Page) => page.locator('app-bible [data-testid="verse-row"]');
const bookPicker = (page: Page) => page.getByTestId('book-picker');
const chapterPicker = (page: Page) => page.getByTestId('chapter-picker');
/** A step button's own button, inside the Ionic element: the one that is named and disabled. */
const step = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button');

/** The Ionic content element's own methods. */
type ScrollingContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration: number): Promise<void>;
};

async function openBible(page: Page): Promise<void> {
  await page.goto('/bible');
  await expect(verseRows(page).first()).toBeVisible();
}

/** Where the reader stands: the pickers, the announcement, and the chapter's first verse. */
async function expectChapter(page: Page, book: string, chapter: number): Promise<void> {
  // The text a picker shows; its options sit in the element too.
  await expect(bookPicker(page).locator('[part="text"]')).toHaveText(book);
  await expect(chapterPicker(page).locator('[part="text"]')).toHaveText(String(chapter));
  await expect(page.getByTestId('chapter-shown')).toHaveText(`${book} ${chapter}`);
  await expect(verseRows(page).first()).toContainText(/^1\. \S/);
}

/** How far the Bible's content is scrolled down. */
function scrolledBy(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector('app-bible ion-content') as ScrollingContent;
    return (await content.getScrollElement()).scrollTop;
  });
}

/** Scrolls to the chapter's end, again while rows that come into view change its height. */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  await expect(async () => {
    await page.evaluate(() =>
      (document.querySelector('app-bible ion-content') as ScrollingContent).scrollToBottom(0),
    );
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** The font size of the text the reader reads, in pixels. */
async function readingFontSize(text: Locator): Promise<number> {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

const firstVerseText = (page: Page) =>
  page.locator('app-bible .verses').locator('ion-label, .verse-text').first();
const songText = (page: Page) => page.locator('app-hymnal-song-viewer [data-testid="song-contents"]');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('Bible: next and previous chapter in one tap across a book border, the ends disabled', async ({
  page,
}) => {
  await openBible(page);
  await expectChapter(page, 'Gênesis', 1);
  // The Bible's first chapter: nothing before it, in the bar or at the chapter's end.
  await expect(step(page, 'bar-previous-chapter')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Próximo capítulo: Gênesis 2' })).toBeEnabled();
  const next = step(page, 'next-chapter');
  await scrollToEnd(page, next);
  await expect(step(page, 'previous-chapter')).toBeDisabled();
  await expect(next).toHaveAccessibleName(/Próximo capítulo\s*Gênesis 2/);

  await chooseOption(page, chapterPicker(page), '50');
  await expectChapter(page, 'Gênesis', 50);
  // At the chapter's end, the next chapter is named: the next book's first.
  await expect(next).toHaveAccessibleName(/Próximo capítulo\s*Êxodo 1/);
  await scrollToEnd(page, next);
  await shot(page, 'bible-chapter-end');
  expect(await scrolledBy(page)).toBeGreaterThan(0);

  await next.click();
  await expectChapter(page, 'Êxodo', 1);
  await expect.poll(() => scrolledBy(page)).toBe(0);

  // Back across the border from the reader's bar.
  await page.getByRole('button', { name: 'Capítulo anterior: Gênesis 50' }).click();
  await expectChapter(page, 'Gênesis', 50);
  // Choosing a book still shows its chapter 1.
  await chooseOption(page, bookPicker(page), 'Apocalipse');
  await expectChapter(page, 'Apocalipse', 1);

  // The Bible's last chapter: nothing after it.
  await chooseOption(page, chapterPicker(page), '22');
  await expectChapter(page, 'Apocalipse', 22);
  await expect(step(page, 'bar-next-chapter')).toBeDisabled();
  await expect(step(page, 'next-chapter')).toBeDisabled();
  await step(page, 'previous-chapter').click();
  await expectChapter(page, 'Apocalipse', 21);
  await expect(step(page, 'bar-next-chapter')).toBeEnabled();
});

test('text size: one for the Bible and the hymn, kept across a reload, from the system size', async ({
  page,
}) => {
  await openBible(page);
  const systemSize = await readingFontSize(firstVerseText(page));
  await expect(page.getByTestId('text-size')).toHaveText('100%');
  const smaller = page.getByRole('button', { name: 'Diminuir o texto' });
  const larger = page.getByRole('button', { name: 'Aumentar o texto' });
  await smaller.click();
  await smaller.click();
  await expect(page.getByTestId('text-size')).toHaveText('80%');
  await expect(smaller).toBeDisabled();
  expect(await readingFontSize(firstVerseText(page))).toBeCloseTo(systemSize * 0.8, 1);
  await shot(page, 'bible-text-80');

  await page.reload();
  await expect(verseRows(page).first()).toBeVisible();
  await expect(page.getByTestId('text-size')).toHaveText('80%');
  expect(await readingFontSize(firstVerseText(page))).toBeCloseTo(systemSize * 0.8, 1);

  // The hymn screen shares the size.
  await page.goto('/hymnal');
  await page.getByTestId('hymn-row').nth(2).click();
  await expect(songText(page)).toContainText('Cantemos');
  const song = page.locator('app-hymnal-song-viewer');
  await expect(song.getByTestId('text-size')).toHaveText('80%');
  await shot(page, 'hymnal-song-text-80');
  const songSmall = await readingFontSize(songText(page));
  for (let i = 0; i < 7; i++) await song.getByRole('button', { name: 'Aumentar o texto' }).click();
  await expect(song.getByTestId('text-size')).toHaveText('200%');
  await expect(song.getByRole('button', { name: 'Aumentar o texto' })).toBeDisabled();
  expect(await readingFontSize(songText(page))).toBeCloseTo(songSmall * 2.5, 1);
  await shot(page, 'hymnal-song-text-200');

  // A reload opens the hymn by its address, at the kept size; so does the Bible.
  await page.reload();
  await expect(songText(page)).toContainText('Cantemos');
  await expect(song.getByTestId('text-size')).toHaveText('200%');
  await openBible(page);
  await expect(page.getByTestId('text-size')).toHaveText('200%');
  await expect(larger).toBeDisabled();
  expect(await readingFontSize(firstVerseText(page))).toBeCloseTo(systemSize * 2, 1);
  await shot(page, 'bible-text-200');

  // A larger system text size is multiplied, not replaced.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  expect(await readingFontSize(firstVerseText(page))).toBeCloseTo(40, 1);
});

test('hymn by its address: a fresh browser shows what the list opened; an unknown number says so', async ({
  browser,
  page,
}) => {
  await page.goto('/hymnal');
  await page.getByTestId('hymn-search').locator('input').fill('castelo');
  await page.getByTestId('hymn-row').first().click();
  await expect(page).toHaveURL(/\/hymnal\/3$/);
  const song = page.locator('app-hymnal-song-viewer');
  await expect(song.locator('ion-title')).toHaveText('Castelo forte');
  const contents = await song.getByTestId('song-contents').textContent();

  // Nothing stored in a fresh browser: the hymn comes with the hymnal it downloads.
  const fresh = await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 } });
  const direct = await fresh.newPage();
  await direct.goto('/hymnal/3');
  const opened = direct.locator('app-hymnal-song-viewer');
  await expect(opened.locator('ion-title')).toHaveText('Castelo forte');
  await expect(opened.getByTestId('song-contents')).toHaveText(contents ?? '');

  await direct.goto('/hymnal/9999');
  await expect(opened.getByTestId('not-found-state')).toHaveText('Este hino não está no hinário.');
  await shot(direct, 'hymnal-song-not-found');
  await fresh.close();
});
