import { Locator, Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { answerAlert } from './support/alerts';
import { control, resetServer } from './support/server';
import { field, signInAsMember } from './support/sign-in';

const cards = (page: Page) => page.getByTestId('timeline-card');
const countOf = async (counter: Locator) => Number((await counter.textContent())?.trim().split(' ')[0]);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member likes an entry and takes the like back', async ({ page }) => {
  await signInAsMember(page);
  const card = cards(page)
    .filter({ has: page.getByTestId('like-button').filter({ hasText: 'CURTIR' }) })
    .first();
  const key = await card.getAttribute('data-key');
  const same = page.locator(`[data-testid="timeline-card"][data-key="${key}"]`);
  const likes = same.getByTestId('likes-count');
  const before = await countOf(likes);

  await same.getByTestId('like-button').click();
  await expect(same.getByTestId('like-button')).toHaveText(/CURTIU/);
  await expect(likes).toHaveText(`${before + 1} ${before + 1 < 2 ? 'curtida' : 'curtidas'}`);
  await shot(page, 'timeline-member');

  await same.getByTestId('like-button').click();
  await expect(same.getByTestId('like-button')).toHaveText(/CURTIR/);
  await expect(likes).toHaveText(`${before} ${before < 2 ? 'curtida' : 'curtidas'}`);

  // The server kept the toggles: after a reload the entry is as it was.
  await page.reload();
  await expect(same.getByTestId('likes-count')).toHaveText(
    `${before} ${before < 2 ? 'curtida' : 'curtidas'}`,
  );
});

test('a member sees who liked an entry and opens a profile', async ({ page }) => {
  await signInAsMember(page);
  const card = cards(page)
    .filter({ has: page.getByTestId('likes-count').filter({ hasText: /^\s*[2-9]/ }) })
    .first();
  const liked = await countOf(card.getByTestId('likes-count'));
  await card.getByTestId('likes-count').click();
  await expect(page).toHaveURL(/\/timeline\/\d+\/likes$/);
  await expect(page.locator('app-likes ion-title')).toHaveText('Curtidas');
  await expect(page.getByTestId('like-row')).toHaveCount(liked);
  await shot(page, 'likes');

  await page.getByTestId('like-row').first().click();
  await expect(page).toHaveURL(/\/user-profile\?userLogin=/);
});

test('a member comments, sees the count on the card, and deletes the comment', async ({ page }) => {
  await signInAsMember(page);
  const card = cards(page).first();
  const key = await card.getAttribute('data-key');
  const same = page.locator(`[data-testid="timeline-card"][data-key="${key}"]`);
  const before = await countOf(same.getByTestId('comments-count'));

  await same.getByTestId('comment-button').click();
  await expect(page).toHaveURL(/\/timeline\/\d+\/comments$/);
  const screen = page.locator('app-comments');
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before})`);
  await expect(screen.getByTestId('send-comment')).toHaveAttribute('disabled');

  await field(page, 'comment-field').fill('Que bênção, estaremos lá!');
  await screen.getByTestId('send-comment').click();
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before + 1})`);
  await expect(screen.getByTestId('comment-content').last()).toHaveText('Que bênção, estaremos lá!');
  await expect(field(page, 'comment-field')).toHaveValue('');
  await shot(page, 'comments');

  await screen.locator('orvo-toolbar ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await expect(same.getByTestId('comments-count')).toHaveText(
    `${before + 1} ${before + 1 < 2 ? 'comentário' : 'comentários'}`,
  );

  await same.getByTestId('comments-count').click();
  await expect(page).toHaveURL(/\/timeline\/\d+\/comments$/);
  await screen.getByTestId('delete-comment').last().click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation).toContainText('Apagar comentário');
  await expect(confirmation).toContainText('Você tem certeza que quer apagar o comentário?');
  await shot(page, 'comments-delete');
  await confirmation.getByRole('button', { name: 'Apagar' }).click();
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before})`);
  await expect(screen.getByText('Que bênção, estaremos lá!')).toHaveCount(0);
});

test('a comment the member may not delete stays, with the error alert', async ({ page }) => {
  await signInAsMember(page);
  // Someone else's comment: the server refuses, the list stays as it was.
  const card = cards(page).filter({
    has: page.getByTestId('comments-count').filter({ hasText: /^\s*[1-9]/ }),
  });
  await card.first().getByTestId('comments-count').click();
  const screen = page.locator('app-comments');
  const rows = screen.getByTestId('comment-row');
  // Counted once the comments are shown, not while they load.
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  const others = rows.filter({ hasNot: page.locator('.author', { hasText: /^Maria$/ }) });
  await others.first().getByTestId('delete-comment').click();
  await answerAlert(page, 'Apagar');
  await expect(
    page.locator('ion-alert', {
      hasText: 'Não foi possível apagar o comentário por enquanto, tente novamente em instantes',
    }),
  ).toBeVisible();
  await expect(rows).toHaveCount(count);
});

/** The card of the first entry whose counter matches, found again by its key after each redraw. */
async function cardWith(
  page: Page,
  counter: 'likes-count' | 'comments-count',
  text: RegExp,
): Promise<Locator> {
  const card = cards(page)
    .filter({ has: page.getByTestId(counter).filter({ hasText: text }) })
    .first();
  const key = await card.getAttribute('data-key');
  return page.locator(`[data-testid="timeline-card"][data-key="${key}"]`);
}

test('a double tap on send posts one comment, and Enter sends the next', async ({ page, request }) => {
  await signInAsMember(page);
  const card = await cardWith(page, 'comments-count', /^\s*\d/);
  const before = await countOf(card.getByTestId('comments-count'));
  await card.getByTestId('comment-button').click();
  const screen = page.locator('app-comments');
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before})`);

  const posted: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && /\/comment$/.test(sent.url())) posted.push(sent.url());
  });
  await control(request, 'latency', { ms: 300 });
  await field(page, 'comment-field').fill('Amém, uma vez só');
  const answered = page.waitForResponse((answer) => /\/comment$/.test(answer.url()));
  await screen.getByTestId('send-comment').click();
  await page.waitForTimeout(150);
  // A tap where the button is, as a finger would, whether or not it is enabled.
  await screen.getByTestId('send-comment').click({ force: true });
  await answered;
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before + 1})`);
  expect(posted).toHaveLength(1);
  await expect(screen.getByText('Amém, uma vez só')).toHaveCount(1);

  await field(page, 'comment-field').fill('E pelo teclado');
  await field(page, 'comment-field').press('Enter');
  await expect(screen.locator('ion-title')).toHaveText(`Comentários (${before + 2})`);
  await expect(screen.getByTestId('comment-content').last()).toHaveText('E pelo teclado');
  await expect(field(page, 'comment-field')).toHaveValue('');
  expect(posted).toHaveLength(2);
});

test('an entry without comments says so on its comments screen', async ({ page }) => {
  await signInAsMember(page);
  const card = await cardWith(page, 'comments-count', /^\s*0 /);
  await card.getByTestId('comment-button').click();
  const screen = page.locator('app-comments');
  await expect(screen.locator('ion-title')).toHaveText('Comentários (0)');
  await expect(screen.getByText('Nenhum comentário até o momento')).toBeVisible();
  await shot(page, 'comments-empty');
});

test('an offline like puts the card back as it was, count included', async ({ page }) => {
  await signInAsMember(page);
  const card = await cardWith(page, 'likes-count', /^\s*\d/);
  const likes = card.getByTestId('likes-count');
  const [before, button] = [await likes.textContent(), await card.getByTestId('like-button').textContent()];

  // The like's request meets no network; the app's own files still load (no service worker here).
  await page.route('**/api/posts/*/like', (route) => route.abort('internetdisconnected'));
  await card.getByTestId('like-button').click();
  const alert = page.locator('ion-alert', {
    hasText: 'Não foi possível curtir, por favor tente novamente em instantes',
  });
  await expect(alert).toBeVisible();
  await expect(likes).toHaveText(before!);
  await expect(card.getByTestId('like-button')).toHaveText(button!);
  await answerAlert(page, 'Ok');
  await expect(likes).toHaveText(before!);
  await shot(page, 'timeline-like-failed');
});

test('comments and likes opened by their address in a new page show what the timeline opened', async ({
  page,
  context,
}) => {
  await signInAsMember(page);
  const card = await cardWith(page, 'likes-count', /^\s*[2-9]/);
  await card.getByTestId('comment-button').click();
  await expect(page).toHaveURL(/\/timeline\/\d+\/comments$/);
  const comments = page.locator('app-comments');
  await expect(comments.locator('ion-title')).toHaveText(/Comentários \(\d+\)/);
  const commentsAddress = page.url();
  const title = await comments.locator('ion-title').textContent();
  const contents = await comments.getByTestId('comment-content').allTextContents();

  await comments.locator('orvo-toolbar ion-back-button').click();
  await card.getByTestId('likes-count').click();
  await expect(page).toHaveURL(/\/timeline\/\d+\/likes$/);
  await expect(page.getByTestId('like-row').first()).toBeVisible();
  const likesAddress = page.url();
  const names = await page.locator('app-likes .name').allTextContents();

  const fresh = await context.newPage();
  await fresh.goto(commentsAddress);
  await expect(fresh.locator('app-comments ion-title')).toHaveText(title!);
  expect(await fresh.getByTestId('comment-content').allTextContents()).toEqual(contents);
  await expect(fresh.getByTestId('comment-field')).toBeVisible();
  await fresh.goto(likesAddress);
  await expect(fresh.getByTestId('like-row')).toHaveCount(names.length);
  expect(await fresh.locator('app-likes .name').allTextContents()).toEqual(names);
});

test('the comments and likes of an entry that does not exist show the error state', async ({ page }) => {
  for (const screen of ['comments', 'likes']) {
    await page.goto(`/timeline/999999/${screen}`);
    await expect(page.locator(`app-${screen} [data-testid="error-state"]`)).toHaveText(
      'Houve algum erro, por favor tente novamente em instantes.',
    );
    await expect(page.locator(`app-${screen} ion-back-button`)).toBeVisible();
    // Nothing to write a comment on.
    await expect(page.getByTestId('comment-field')).toHaveCount(0);
  }
});
