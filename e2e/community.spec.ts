import { Page, expect, test } from '@playwright/test';
import { pullToRefresh } from './support/app-store';
import { shot } from './support/screens';
import { alert, answerAlert } from './support/alerts';
import { SERVER_URL, control, resetServer } from './support/server';
import { DEMO_PASSWORD, field } from './support/sign-in';

// The newest alert: an earlier one may still be fading out.
const communityTab = (page: Page) => page.locator('ion-tab-button').filter({ hasText: 'Comunidade' });

async function fillLogin(page: Page, email: string) {
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** Signs in from the login screen opened directly, which ends on the timeline. */
async function signIn(page: Page, email: string) {
  await page.goto('/login');
  await fillLogin(page, email);
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
}

/** Into the members' area by its tab, as a user does (no reload, so the roles are known). */
async function openCommunity(page: Page) {
  await communityTab(page).click();
  await expect(page).toHaveURL(/\/tabs\/community\/contacts$/);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('member access', () => {
  test('a visitor signs in from the access screen, comes back to it and asks for access', async ({
    page,
  }) => {
    await page.goto('/tabs/timeline');
    await communityTab(page).click();
    await expect(page).toHaveURL(/\/tabs\/community\/community-access$/);
    const access = page.locator('app-community-access');
    await expect(access.getByTestId('access-login-needed')).toContainText(
      'Para acessar a área de membros, faça o login',
    );
    await expect(access.getByTestId('access-register')).toHaveText(
      'Ainda não é cadastrado? Clique aqui e faça seu cadastro',
    );
    await shot(page, 'community-access-login');

    await access.getByTestId('access-login').click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, 'visitante@exemplo.com');
    // Back where the user came from, now showing the state of the signed-in account.
    await expect(page).toHaveURL(/\/tabs\/community\/community-access$/);
    await expect(access.getByTestId('access-not-sent')).toContainText('Esta área é restrita');
    await shot(page, 'community-access-request');

    const sent = page.waitForResponse(
      (r) => r.url() === `${SERVER_URL}/api/churches/1/memberRequests` && r.request().method() === 'POST',
    );
    await access.getByTestId('access-request').click();
    expect((await sent).status()).toBe(201);
    await expect(alert(page)).toContainText('Sua requisição foi enviada');
    await answerAlert(page, 'Ok');
    await expect(access.getByTestId('access-waiting')).toContainText(
      'Seu pedido para ter acesso já foi enviado',
    );
    await shot(page, 'community-access-waiting');

    // The guard keeps the segments closed to a non-member.
    await page.goto('/tabs/community/prays');
    await expect(page).toHaveURL(/\/tabs\/community\/community-access$/);
  });

  test('a refused user sees the church contacts', async ({ page }) => {
    await signIn(page, 'recusado@exemplo.com');
    await communityTab(page).click();
    const access = page.locator('app-community-access');
    await expect(access.getByTestId('access-denied')).toContainText('seu pedido de acesso foi recusado');
    await expect(access.getByTestId('access-email')).toBeVisible();
    await shot(page, 'community-access-denied');
  });
});

test.describe('members area', () => {
  test('a member searches contacts, reads birthdays and opens a group with its messages', async ({
    page,
  }) => {
    await signIn(page, 'membro@exemplo.com');
    await openCommunity(page);
    const contacts = page.locator('app-contacts');
    await expect(contacts.getByTestId('contact-row')).toHaveCount(30);
    await shot(page, 'community-contacts');
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'community-contacts-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/members?') && r.url().includes('&name=')) searches.push(r.url());
    });
    const answered = page.waitForResponse((r) => r.url().includes('&name=l%C3%BAcia'));
    await field(page, 'contacts-search').pressSequentially('lúcia', { delay: 120 });
    await answered;
    await expect(contacts.getByTestId('contact-row').first()).toContainText('Lúcia');
    // One request for the whole burst of keystrokes.
    expect(searches).toEqual([
      `${SERVER_URL}/api/churches/1/members?sort=name&size=30&page=0&name=l%C3%BAcia`,
    ]);
    await shot(page, 'community-contacts-search');

    await field(page, 'contacts-search').fill('zzzz');
    await expect(contacts.getByTestId('contacts-empty')).toHaveText(
      'Nenhum contato foi adicionado até o momento',
    );

    await page.getByTestId('segment-birthdays').click();
    await expect(page).toHaveURL(/\/tabs\/community\/birthdays$/);
    const birthdays = page.locator('app-birthdays');
    await expect(birthdays.getByTestId('birthday-month').first()).toHaveText('Janeiro');
    // Headings and days in screen order: January's days run up, two digits each.
    const lines = await birthdays
      .locator('[data-testid="birthday-month"], [data-testid="birthday-day"]')
      .evaluateAll((elements) => elements.map((element) => element.textContent?.trim() ?? ''));
    const nextMonth = lines.findIndex((line, i) => i > 0 && !/^\d+$/.test(line));
    const january = lines.slice(1, nextMonth < 0 ? undefined : nextMonth);
    expect(january.length).toBeGreaterThan(3);
    expect(january.every((day) => /^\d{2}$/.test(day))).toBe(true);
    expect([...january].sort()).toEqual(january);
    await shot(page, 'community-birthdays');

    await page.getByTestId('segment-family-groups').click();
    const groups = page.locator('app-family-groups');
    await expect(groups.getByTestId('group-row')).toHaveCount(15);
    await groups
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        content.scrollToBottom(0),
      );
    await expect(groups.getByTestId('group-row')).toHaveCount(20);
    await shot(page, 'community-groups');

    await groups.getByTestId('group-row').first().click();
    await expect(page).toHaveURL(/\/family-groups\/1$/);
    const view = page.locator('app-family-groups-view');
    await expect(view.getByTestId('group-meeting')).toHaveText('Segunda-feira às 19:30');
    await expect(view.getByTestId('group-leaders')).toHaveText('Líderes');
    await shot(page, 'community-group-info');
    await view.getByTestId('group-segment-messages').click();
    await expect(view.getByTestId('message-row')).toHaveCount(4);
    await shot(page, 'community-group-messages');
  });

  test('a member reads, sends and deletes a prayer request', async ({ page }) => {
    await signIn(page, 'membro@exemplo.com');
    await openCommunity(page);
    await page.getByTestId('segment-prays').click();
    const prays = page.locator('app-prayer-requests');
    await expect(prays.getByTestId('prayer-card')).toHaveCount(15);
    await expect(prays.getByTestId('prayer-show-less')).toHaveCount(0);
    await prays.getByTestId('prayer-show-more').first().click();
    await expect(prays.getByTestId('prayer-show-less')).toHaveCount(1);
    await expect(prays.getByTestId('prayer-author').filter({ hasText: 'Anônimo' }).first()).toBeVisible();
    await shot(page, 'community-prays');

    await prays.getByTestId('prayer-add').click();
    await expect(page).toHaveURL(/\/prayer-request-new$/);
    const form = page.locator('app-prayer-request-form');
    await expect(form.getByTestId('prayer-send')).toHaveAttribute('disabled');
    const text = 'Orem pela formatura dos meus alunos nesta sexta.';
    await field(page, 'prayer-message-field').fill(text);
    await form.getByTestId('prayer-public').click();
    await shot(page, 'community-prayer-form');

    await form.getByTestId('prayer-send').click();
    await expect(alert(page)).toContainText('Você tem certeza que quer enviar o pedido de oração');
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/prayer-requests') && r.method() === 'POST',
    );
    await answerAlert(page, 'Sim');
    expect((await sent).postDataJSON()).toEqual({
      title: 'Pedido de Oração',
      message: text,
      church: { id: 1 },
      isPublic: true,
      user: { id: 1 },
    });
    await expect(alert(page)).toContainText('Seu pedido foi enviado com sucesso');
    await answerAlert(page, 'Ok');
    await expect(field(page, 'prayer-message-field')).toHaveValue('');

    await form.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/community\/prays$/);
    const reloaded = page.waitForResponse((r) => r.url().includes('/members-prayer-requests?page=0'));
    await pullToRefresh(page);
    await reloaded;
    const mine = prays.getByTestId('prayer-card').filter({ hasText: text });
    await expect(mine).toHaveCount(1);
    await mine.getByTestId('prayer-delete').click();
    await expect(alert(page)).toContainText('Você deseja remover o pedido de oração selecionado?');
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await answerAlert(page, 'Ok');
    expect((await deleted).status()).toBe(204);
    await expect(mine).toHaveCount(0);
  });

  test('bad answers give their states, not a crash', async ({ page, request }) => {
    await page.route('**/api/churches/1/members?sort=name&size=9999&page=0', (route) =>
      route.fulfill({ json: [{ id: 1, name: 'Ana', birthday: '1990-13-01' }] }),
    );
    await page.route('**/api/churches/1/members-prayer-requests?*', (route) =>
      route.fulfill({ json: [{ id: 90, date: '2026-12-20T10:00:00Z' }] }),
    );
    await page.route('**/api/family-groups/1', (route) =>
      route.fulfill({ json: { id: 1, name: 'Grupo sem lista', profile: 'Sem membros', weekDay: 3 } }),
    );
    await signIn(page, 'membro@exemplo.com');
    await openCommunity(page);

    await page.getByTestId('segment-birthdays').click();
    await expect(page.locator('app-birthdays').getByTestId('birthdays-error')).toHaveText(
      'Houve algum erro, por favor tente novamente em instantes.',
    );
    await page.getByTestId('segment-prays').click();
    const card = page.locator('app-prayer-requests').getByTestId('prayer-card');
    await expect(card.getByTestId('prayer-author')).toHaveText('Anônimo');
    await expect(card.getByTestId('prayer-message')).toHaveCount(0);
    await expect(card.getByTestId('prayer-delete')).toHaveCount(0);

    await page.goto('/family-groups/1');
    const view = page.locator('app-family-groups-view');
    await expect(view.getByTestId('group-meeting')).toHaveText('Terça-feira às');
    await view.getByTestId('group-segment-members').click();
    await expect(view.getByTestId('group-members')).toBeAttached();
    await expect(view.getByTestId('group-no-participant')).toHaveCount(0);
    await expect(view.getByTestId('group-segment-messages')).toHaveCount(0);

    // A refusal keeps the text; an answer that arrives unreadable still means the request went in.
    await page.goto('/prayer-request-new');
    await field(page, 'prayer-message-field').fill('Orem');
    await page.getByTestId('prayer-send').click();
    await expect(alert(page)).toContainText('Seu pedido de oração está muito curto');
    await answerAlert(page, 'Ok');
    await expect(alert(page)).toHaveCount(0);
    await expect(field(page, 'prayer-message-field')).toHaveValue('Orem');

    await control(request, 'not-json', { path: '/api/prayer-requests', method: 'POST' });
    await field(page, 'prayer-message-field').fill('Orem pela nossa cidade, por favor.');
    await page.getByTestId('prayer-send').click();
    await expect(alert(page)).toContainText('Seu pedido foi enviado com sucesso');
    await expect(field(page, 'prayer-message-field')).toHaveValue('Orem pela nossa cidade, por favor.');
  });
});
