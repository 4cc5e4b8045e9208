import { Page, Route, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { readSavedContent, waitForSaved } from './support/saved-pages';
import { control, resetServer } from './support/server';
import { DEMO_PASSWORD, MEMBER_EMAIL, field, signIn, signOutFromMenu } from './support/sign-in';

/** The church server cut off by the test's own routing: every request to it fails as offline. */
async function cutServer(page: Page): Promise<() => Promise<void>> {
  const cut = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/api/**', cut);
  return () => page.unroute('**/api/**', cut);
}

/**
 * Holds the answers to requests whose address matches `pattern` until `release` is called: the
 * request reaches the server at once (with the headers it was sent with), its answer waits.
 */
async function holdAnswers(
  page: Page,
  pattern: RegExp,
): Promise<{ release(): void; held: Promise<void>; handed: Promise<void> }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldOne!: () => void;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  let handedOne!: () => void;
  const handed = new Promise<void>((resolve) => (handedOne = resolve));
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    heldOne();
    await released;
    // Handed to the page, or refused when the app has given the request up meanwhile.
    await route.fulfill({ response }).catch(() => undefined);
    handedOne();
  });
  return { release, held, handed };
}

const communityTab = (page: Page) => page.locator('ion-tab-button').filter({ hasText: 'Comunidade' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member who opens the app offline stays a member, and the roles are asked again once the network is back', async ({
  page,
}) => {
  await signIn(page);
  await communityTab(page).click();
  const contacts = page.locator('app-contacts');
  await expect(contacts.getByTestId('contact-row').first()).toBeVisible();
  await waitForSaved(page, (saved) => (saved.pages['contacts?search=']?.records.length ?? 0) > 0);

  const reconnect = await cutServer(page);
  await page.goto('/tabs/timeline');
  await expect(page.getByTestId('timeline-error')).toBeVisible();
  // The cards of the saved timeline keep the members' rows.
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
  await communityTab(page).click();
  // The saved contacts show under the one banner of the offline start, the header's.
  await expect(contacts.getByTestId('contact-row').first()).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(1);
  await expect(page.locator('app-tabs > ion-header').getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('access-not-sent')).toHaveCount(0);
  await shot(page, 'offline-member-contacts');

  await reconnect();
  const rolesAsked = page.waitForResponse((response) =>
    /\/api\/permissions\/user\/\d+$/.test(response.url()),
  );
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  expect((await rolesAsked).ok()).toBe(true);
});

test('a failed member-status check shows the failure with a retry, never the request form', async ({
  page,
}) => {
  await signIn(page, 'visitante@exemplo.com', DEMO_PASSWORD);
  const statusCheck = /\/api\/churches\/1\/memberRequests\/self$/;
  const cut = (route: Route) => route.abort('internetdisconnected');
  await page.route(statusCheck, cut);
  const failed = page.waitForEvent('requestfailed', (request) => statusCheck.test(request.url()));
  await communityTab(page).click();
  await failed;
  await expect(page.getByTestId('access-error')).toContainText('Houve algum erro');
  await expect(page.getByTestId('access-not-sent')).toHaveCount(0);
  await shot(page, 'community-access-error');

  await page.unroute(statusCheck, cut);
  await page.getByRole('button', { name: 'Houve algum erro, tente novamente em alguns segundos.' }).click();
  await expect(page.getByTestId('access-not-sent')).toBeVisible();
  await expect(page.getByTestId('access-error')).toHaveCount(0);
});

test('a members’ answer that lands after sign-out is neither kept nor shown to the next member', async ({
  page,
}) => {
  await signIn(page, 'equipe@exemplo.com', DEMO_PASSWORD);
  const prayers = await holdAnswers(page, /\/api\/churches\/1\/members-prayer-requests/);
  await communityTab(page).click();
  await page.getByTestId('segment-prays').click();
  await prayers.held;
  await signOutFromMenu(page);

  prayers.release();
  await prayers.handed;
  // A later save, which lands after any the answer would have made: the videos' first page.
  await page.getByRole('tab', { name: 'Conteúdo' }).click();
  await expect(page.getByTestId('video-row').first()).toBeVisible();
  await waitForSaved(page, (saved) => (saved.pages['videos']?.records.length ?? 0) > 0);
  expect(Object.keys((await readSavedContent(page)).pages)).not.toContain('prayer-requests');

  // The next member, offline, sees no copy of the staff's prayer requests.
  await signIn(page, MEMBER_EMAIL, DEMO_PASSWORD);
  await cutServer(page);
  await communityTab(page).click();
  await page.getByTestId('segment-prays').click();
  await expect(page.getByTestId('prays-error')).toBeVisible();
  await expect(page.getByTestId('prayer-card')).toHaveCount(0);
});

test('a late answer for the church followed before does not replace the new church’s saved start', async ({
  page,
}) => {
  const follow = async (name: string, title: string) => {
    await page.getByTestId('search-church-text').locator('input').fill(name);
    await page.getByTestId('search-church-button').click();
    await page.locator('app-search-church-results').getByTestId('follow-church').first().click();
    await expect(page.getByTestId('church-title')).toHaveText(title);
  };
  await page.goto('/?no-default-church');
  await follow('Graça', 'Comunidade da Graça');

  const posts = await holdAnswers(page, /\/api\/churches\/1\/contents/);
  await page.getByRole('tab', { name: 'Conteúdo' }).click();
  await page.getByTestId('segment-blog').click();
  await posts.held;
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByTestId('more-select-church').click();
  await follow('Esperanza', 'Iglesia Cristiana Nueva Esperanza');
  await waitForSaved(page, (saved) => saved.church !== undefined, 2);

  posts.release();
  await posts.handed;
  // A later save of the new church lands after the late one would have.
  await page.getByRole('tab', { name: 'Contenido' }).click();
  await expect(page.getByTestId('video-row').first()).toBeVisible();
  await waitForSaved(page, (saved) => (saved.pages['videos']?.records.length ?? 0) > 0, 2);
  expect(Object.keys((await readSavedContent(page, 1)).pages)).toEqual([]);

  // The next start without a network opens on the new church's saved record.
  await cutServer(page);
  await page.goto('/tabs/timeline');
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
});

test('a slow sign-in shows its progress, and Enter in the password field signs in', async ({
  page,
  request,
}) => {
  await control(request, 'delay', { path: '/api/authenticate', ms: 1500 });
  await page.goto('/login');
  await field(page, 'login-email').fill(MEMBER_EMAIL);
  await field(page, 'login-password').fill(DEMO_PASSWORD);
  const asked = page.waitForRequest(/\/api\/authenticate$/);
  await field(page, 'login-password').press('Enter');
  await asked;
  await expect(page.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('login-submit')).toHaveAttribute('disabled');
  await expect(page.getByTestId('login-progress')).toBeVisible();
  await shot(page, 'login-signing-in');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
});

test('sign-up shows the password rule and sends nothing until it holds; offline it says so', async ({
  page,
}) => {
  await page.goto('/register');
  await field(page, 'register-name').fill('Ana');
  await field(page, 'register-email').fill('ana@exemplo.com');
  await field(page, 'register-password').fill('abc');
  await page.getByTestId('register-terms').click();
  await expect(page.getByText('Sua senha tem que ter no mínimo 6 caracteres')).toBeVisible();
  await expect(page.getByTestId('register-finish')).toHaveAttribute('disabled');
  await shot(page, 'register-password-rule');

  await field(page, 'register-password').fill('abcdef');
  await expect(page.getByText('Sua senha tem que ter no mínimo 6 caracteres')).toHaveCount(0);
  await cutServer(page);
  await page.getByTestId('register-finish').click();
  await expect(page.locator('ion-alert')).toContainText('Sem conexão com a internet');
  await expect(page.locator('ion-alert')).not.toContainText('Esse email é invalido');
});

test('unsaved profile edits are asked about on the way back', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByTestId('more-profile').click();
  await expect(page).toHaveURL(/\/user-profile/);
  await field(page, 'profile-nickname').fill('Mariazinha');
  const back = page.locator('app-user-profile').getByRole('button', { name: 'Voltar' });

  await back.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Descartar as alterações não salvas do seu perfil?');
  await shot(page, 'profile-discard-question');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/user-profile/);
  await expect(field(page, 'profile-nickname')).toHaveValue('Mariazinha');

  await back.click();
  await page.locator('ion-alert').last().getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/tabs\/others$/);
});

test('the video player has a way out on screen, and its error offers to try again', async ({ page }) => {
  const playerScript = /youtube\.com\/iframe_api/;
  await page.route(playerScript, (route) => route.abort('internetdisconnected'));
  await page.goto('/tabs/content/videos');
  await page.getByTestId('video-open').first().click();
  await expect(page).toHaveURL(/\/videos\/[\w-]+$/);
  const player = page.locator('app-video-player');
  await expect(player.getByTestId('player-error')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'video-player-error');

  const askedAgain = page.waitForRequest(playerScript);
  await player.getByRole('button', { name: 'Houve algum erro, tente novamente em alguns segundos.' }).click();
  await askedAgain;

  await player.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/tabs\/content\/videos$/);
});
