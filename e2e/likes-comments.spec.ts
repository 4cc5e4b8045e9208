import { Locator, Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { answerAlert } from './support/alerts';
import { resetServer } from './support/server';
import { field, signIn } from './support/sign-in';

const cards = (page: Page) => page.getByTestId('timeline-card');
const countOf = async (counter: Locator) => Number((await counter.textContent())?.trim().split(' ')[0]);

/** Signs in through the login screen, which ends on the timeline when opened directly. */
async function signInAsMember(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
}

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
  await expect(page).toHaveURL(/\/timeline\/likes$/);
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
  await expect(page).toHaveURL(/\/timeline\/comments$/);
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
  await expect(page).toHaveURL(/\/timeline\/comments$/);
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

test('the screens opened without an entry: likes with its header only, comments empty', async ({ page }) => {
  await page.goto('/timeline/likes');
  await expect(page.locator('app-likes ion-title')).toHaveText('Curtidas');
  await expect(page.getByTestId('like-row')).toHaveCount(0);

  await page.goto('/timeline/comments');
  await expect(page.locator('app-comments')).toBeAttached();
  await expect(page.locator('app-comments orvo-toolbar')).toHaveCount(0);
  await expect(page.getByTestId('comment-field')).toHaveCount(0);
});
