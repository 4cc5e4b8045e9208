import { Page, expect, test } from '@playwright/test';
import { openWithChurch } from './support/app-store';
import { shot } from './support/screens';
import { alert, answerAlert } from './support/alerts';
import { SERVER_URL, control, resetServer } from './support/server';
import { DEMO_PASSWORD, field } from './support/sign-in';

const menu = (page: Page) => page.locator('app-others');
const entry = (page: Page, name: string) => menu(page).getByTestId(`more-${name}`);
/** Closes the alert shown by its "Ok" and waits until it has gone, so the next alert is the only one. */
async function closeAlert(page: Page): Promise<void> {
  await answerAlert(page, 'Ok');
  await expect(alert(page)).toHaveCount(0);
}
const churchCards = (page: Page) => page.locator('app-search-church-results').getByTestId('church-card');

const ACCOUNT_ENTRIES = ['suggestions', 'profile', 'change-password', 'logout'];

async function expectEntries(page: Page, shown: string[], hidden: string[]): Promise<void> {
  for (const name of shown) await expect(entry(page, name), name).toBeVisible();
  for (const name of hidden) await expect(entry(page, name), name).toHaveCount(0);
}

/** From the menu's own "Fazer Login" entry, back to the menu once signed in. */
async function signInFromMenu(page: Page, email: string): Promise<void> {
  await entry(page, 'login').click();
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/tabs\/others$/);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the menu of a visitor, of a member signed in from it, and of staff', async ({ page }) => {
  await page.goto('/tabs/others');
  await expectEntries(
    page,
    ['bible', 'hymnal', 'verse', 'notifications', 'share', 'privacy', 'about', 'tos', 'login'],
    [...ACCOUNT_ENTRIES, 'select-church'],
  );
  await expect(menu(page).getByText('Youtube', { exact: true })).toBeVisible();
  await shot(page, 'more-visitor');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'more-visitor-desktop');
  await page.setViewportSize({ width: 390, height: 844 });

  await signInFromMenu(page, 'membro@exemplo.com');
  await expectEntries(page, ACCOUNT_ENTRIES, ['login', 'select-church']);
  await shot(page, 'more-member');

  await entry(page, 'about').click();
  await expect(page.locator('app-about')).toContainText('contato@exemplo.com');
  await expect(page.locator('app-about')).toContainText('Compartilhe com seus irmãos');
  // No version line in a browser.
  await expect(page.getByTestId('about-version')).toHaveCount(0);
  await shot(page, 'about');
  await page.locator('app-about ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/others$/);

  // Sign-out asks first; "Cancelar" changes nothing.
  await entry(page, 'logout').click();
  await expect(alert(page)).toContainText('Você tem certeza que deseja sair?');
  await shot(page, 'more-logout-confirmation');
  await answerAlert(page, 'Cancelar');
  await expect(alert(page)).toHaveCount(0);
  await expect(entry(page, 'logout')).toBeVisible();
  await entry(page, 'logout').click();
  await answerAlert(page, 'Sair');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await page.getByRole('tab', { name: 'Mais' }).click();
  await expectEntries(page, ['login'], ACCOUNT_ENTRIES);

  await signInFromMenu(page, 'equipe@exemplo.com');
  await expectEntries(page, ACCOUNT_ENTRIES, ['login']);
});

test('in a browser the menu says that notifications come with the phone app, with no switch', async ({
  page,
}) => {
  await page.goto('/tabs/others');
  await expect(page.getByTestId('notifications-phone-only')).toHaveText(
    'As notificações chegam pelo aplicativo do celular',
  );
  await expect(page.getByTestId('notifications-toggle')).toHaveCount(0);
  await shot(page, 'more-menu-browser');
});

test('sharing the app asks for the church store links, also of a church without any', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/tabs/others');
  const links = page.waitForResponse((response) => response.url().endsWith('/api/churches/1/apps'));
  await entry(page, 'share').click();
  expect(await (await links).json()).toMatchObject({
    androidApp: expect.stringContaining('play.google.com'),
  });

  await openWithChurch(page, 3, '/tabs/others');
  const empty = page.waitForResponse((response) => response.url().endsWith('/api/churches/3/apps'));
  await entry(page, 'share').click();
  expect(await (await empty).json()).toEqual({ androidApp: '', iosApp: '' });
  // Church 3 offers neither Bible nor hymnal.
  await expectEntries(page, ['verse', 'share'], ['bible', 'hymnal']);
  expect(errors).toEqual([]);
});

test('without a default church the app opens on the search, and following churches moves the whole app', async ({
  page,
}) => {
  await page.goto('/?no-default-church');
  await expect(page).toHaveURL(/\/search-church$/);
  await expect(page.getByText('Pesquisar Igreja')).toBeVisible();
  const search = page.getByTestId('search-church-button');
  await expect(search).toHaveAttribute('disabled');
  const searchField = page.getByTestId('search-church-text').locator('input');
  await expect(page.getByRole('search', { name: 'Nome da Igreja' })).toBeVisible();
  await searchField.fill('   ');
  await expect(search).toHaveAttribute('disabled');
  await searchField.fill('Esperanza');
  await shot(page, 'search-church');
  await search.click();

  await expect(churchCards(page)).toHaveCount(1);
  await expect(churchCards(page)).toContainText('Buenos Aires - CABA');
  await churchCards(page).getByTestId('follow-church').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await expect(page.getByTestId('church-title')).toHaveText('Iglesia Cristiana Nueva Esperanza');
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();

  // The second church: from the menu, which offers the search in this build.
  await page.getByRole('tab', { name: 'Más' }).click();
  await entry(page, 'select-church').click();
  await page.getByTestId('search-church-text').locator('input').fill('Igreja & Cia');
  const firstPage = page.waitForRequest((request) => request.url().includes('/api/churches?'));
  await page.getByTestId('search-church-button').click();
  expect(new URL((await firstPage).url()).search).toBe(
    '?name=Igreja%20%26%20Cia&page=0&size=10&sort=name,asc',
  );
  await expect(churchCards(page)).toHaveCount(10);
  await expect(churchCards(page).first()).toContainText('Igreja & Cia Campinas');
  await shot(page, 'search-church-results');

  const secondPage = page.waitForResponse((response) => response.url().includes('page=1'));
  await churchCards(page).last().scrollIntoViewIfNeeded();
  await page
    .locator('app-search-church-results ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await secondPage;
  await expect(churchCards(page)).toHaveCount(12);
  await shot(page, 'search-church-results-page-2');

  const timeline = page.waitForResponse((response) => response.url().includes('/api/churches/11/timeline'));
  await churchCards(page).first().getByTestId('follow-church').click();
  await timeline;
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  await expect(page.getByTestId('church-title')).toHaveText('Igreja & Cia Campinas');
  const cards = page.locator('app-timeline').getByTestId('timeline-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Cantata de Natal em Campinas');
  await expect(page.locator('app-timeline')).not.toContainText('Corrientes');
  await shot(page, 'followed-church-timeline');

  // The menu follows the new record: a hymnal, no Bible, texts in pt-br again.
  await page.getByRole('tab', { name: 'Mais' }).click();
  await expectEntries(page, ['hymnal', 'select-church'], ['bible']);
});

test('a follow whose church record fails leaves the former church active, now and at the next start', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
  await openWithChurch(page, 1, '/?no-default-church');
  const title = page.getByTestId('church-title');
  await expect(title).toHaveText('Comunidade da Graça');
  await page.getByRole('tab', { name: 'Mais' }).click();
  await entry(page, 'select-church').click();
  await page.getByTestId('search-church-text').locator('input').fill('Esperanza');
  await page.getByTestId('search-church-button').click();
  await expect(churchCards(page)).toHaveCount(1);

  await control(request, 'fail', { path: '/api/churches/2', status: 500 });
  // From the follow on: what the app asks for from here belongs to church 1.
  asked.length = 0;
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/churches/2'));
  await churchCards(page).getByTestId('follow-church').click();
  expect((await refused).status()).toBe(500);
  await expect(alert(page)).toContainText('Houve algum erro, por favor tente novamente em instantes.');
  await shot(page, 'follow-failed');
  await closeAlert(page);
  await expect(churchCards(page)).toHaveCount(1);

  // Back on the tabs: the former church's name and timeline, asked for nothing of the other.
  await page.locator('app-search-church-results').getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/search-church$/);
  await page.locator('page-search-church').getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/tabs\/others$/);
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(title).toHaveText('Comunidade da Graça');
  await expect(page.locator('app-timeline').getByTestId('timeline-card').first()).toContainText(
    'Igreja Evangélica Comunidade da Graça de São Paulo',
  );
  await shot(page, 'follow-failed-timeline');

  // The stored church is still the former one.
  const timeline = page.waitForResponse((response) => response.url().includes('/api/churches/1/timeline'));
  await page.goto('/?no-default-church');
  await timeline;
  await expect(title).toHaveText('Comunidade da Graça');
  expect(asked.filter((path) => /\/api\/churches\/(undefined|2\/)/.test(path))).toEqual([]);
});

test('the results say when nothing matches, and show the error for an answer that is not a list', async ({
  page,
  request,
}) => {
  await page.goto('/search-church-results?text=Ningu%C3%A9m%20aqui');
  await expect(page.getByTestId('no-churches')).toHaveText(
    'Nenhuma igreja encontrada. Verifique se o nome da igreja está correto.',
  );
  await control(request, 'fail', { path: '/api/churches', status: 200, body: { churches: 'none' } });
  const answered = page.waitForResponse((response) => response.url().includes('/api/churches?name=Igreja'));
  await page.getByTestId('results-search-text').locator('input').fill('Igreja');
  await answered;
  await expect(page.getByTestId('results-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await expect(page.getByTestId('no-churches')).toHaveCount(0);
  await shot(page, 'search-church-results-error');
});

test('suggestions: sent signed, sent anonymously, and refused with 400 keeping the text', async ({
  page,
}) => {
  await page.goto('/tabs/others');
  await signInFromMenu(page, 'membro@exemplo.com');
  await entry(page, 'suggestions').click();
  const send = page.getByTestId('suggestion-send');
  await expect(send).toHaveAttribute('disabled');

  await field(page, 'suggestion-subject').fill('Louvor');
  await field(page, 'suggestion-message').fill('Mais hinos antigos no culto de domingo');
  await shot(page, 'suggestions');
  const signed = page.waitForRequest((request) => request.url() === `${SERVER_URL}/api/feedbacks/`);
  await send.click();
  expect((await signed).postDataJSON()).toEqual({
    subject: 'Louvor',
    message: 'Mais hinos antigos no culto de domingo',
    church: { id: 1 },
    user: { id: 1 },
  });
  await expect(alert(page)).toContainText('Sua sugestão foi enviada com sucesso');
  await closeAlert(page);
  await expect(field(page, 'suggestion-subject')).toHaveValue('');

  await field(page, 'suggestion-subject').fill('Estacionamento');
  await field(page, 'suggestion-message').fill('Faltam vagas aos domingos');
  await page.getByTestId('suggestion-anonymous').click();
  const anonymous = page.waitForRequest((request) => request.url() === `${SERVER_URL}/api/feedbacks/`);
  await send.click();
  expect((await anonymous).postDataJSON()).toEqual({
    subject: 'Estacionamento',
    message: 'Faltam vagas aos domingos',
    church: { id: 1 },
  });
  await expect(alert(page)).toContainText('Sua sugestão foi enviada com sucesso');
  await closeAlert(page);

  await field(page, 'suggestion-subject').fill('Oi');
  await field(page, 'suggestion-message').fill('Oi');
  const refused = page.waitForResponse((response) => response.url() === `${SERVER_URL}/api/feedbacks/`);
  await send.click();
  expect((await refused).status()).toBe(400);
  await expect(alert(page)).toContainText('Sua sugestão tem que ter no mínimo 5 caracteres.');
  await shot(page, 'suggestions-refused');
  await closeAlert(page);
  await expect(field(page, 'suggestion-subject')).toHaveValue('Oi');
  await expect(field(page, 'suggestion-message')).toHaveValue('Oi');
});
