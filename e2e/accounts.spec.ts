import { Page, Request, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { alert, answerAlert } from './support/alerts';
import { SERVER_URL, resetServer } from './support/server';
import { DEMO_PASSWORD, field } from './support/sign-in';

/** Every request the app sends to the stand-in server, with its Authorization header. */
function recordRequests(page: Page): { url: string; authorization: string | undefined }[] {
  const seen: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    if (request.url().startsWith(SERVER_URL))
      seen.push({ url: request.url(), authorization: request.headers()['authorization'] });
  });
  return seen;
}

async function fillLogin(page: Page, email: string, password: string) {
  await page.goto('/login');
  await field(page, 'login-email').fill(email);
  await field(page, 'login-password').fill(password);
}

/** Signs in through the login screen, which ends on the timeline when opened directly. */
async function signIn(page: Page, email: string) {
  await fillLogin(page, email, DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('login', () => {
  test('keeps the button disabled until both fields hold text, and refuses a wrong password', async ({
    page,
  }) => {
    const requests = recordRequests(page);
    await page.goto('/login');
    await expect(page.getByTestId('login-submit')).toHaveAttribute('disabled');
    await expect(page.getByText('Esqueceu sua senha? Clique aqui')).toBeVisible();
    await expect(page.getByText('Ainda não tem conta? Cadastre-se')).toBeVisible();
    await expect(page.getByTestId('login-google')).toHaveCount(0);
    await shot(page, 'login');

    await field(page, 'login-email').fill('membro@exemplo.com');
    await expect(page.getByTestId('login-submit')).toHaveAttribute('disabled');
    await field(page, 'login-password').fill('errada');
    await expect(page.getByTestId('login-submit')).not.toHaveAttribute('disabled');
    await page.getByTestId('login-submit').click();

    await expect(alert(page)).toContainText('Autenticação');
    await expect(alert(page)).toContainText('Não foi possível fazer o login. Verifique seu e-mail e senha.');
    await shot(page, 'login-error');
    await answerAlert(page, 'Ok');
    // A refused sign-in changes nothing: no token travels afterwards, the screen stays as typed.
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'login-email')).toHaveValue('membro@exemplo.com');
    expect(requests.filter((r) => r.authorization)).toEqual([]);
  });

  test('shows the login error on a server error', async ({ page, request }) => {
    await request.post(`${SERVER_URL}/__control/fail`, { data: { path: '/api/authenticate', status: 503 } });
    await fillLogin(page, 'membro@exemplo.com', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(alert(page)).toContainText('Não foi possível fazer o login.');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('offers to resend the confirmation to an account not activated', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await fillLogin(page, 'pendente@exemplo.com', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(alert(page)).toContainText('Confirmação de E-mail');
    await expect(alert(page)).toContainText('Seu e-mail ainda não foi confirmado.');
    await shot(page, 'login-not-activated');

    const resend = page.waitForRequest((r) => r.url().includes('/api/activation/resend'));
    await answerAlert(page, 'Reenviar e-mail de confirmação.');
    expect((await resend).url()).toBe(`${SERVER_URL}/api/activation/resend?email=pendente%40exemplo.com`);
    await expect.poll(() => dialogs).toEqual(['pendente@exemplo.com']);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signs a member in, loads user and roles, and stays signed in after a reload', async ({ page }) => {
    const requests = recordRequests(page);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await fillLogin(page, 'membro@exemplo.com', DEMO_PASSWORD);
    const signInAnswer = page.waitForResponse((r) => r.url().endsWith('/api/authenticate'));
    const permissions = page.waitForResponse((r) => r.url().includes('/api/permissions/user/1'));
    requests.length = 0;
    await page.getByTestId('login-submit').click();
    const { id_token: token } = (await (await signInAnswer).json()) as { id_token: string };
    expect((await permissions).ok()).toBe(true);
    // Opened directly, the screen has no previous one and goes to the timeline.
    await expect(page).toHaveURL(/\/tabs\/timeline$/);
    const afterSignIn = requests.filter(
      (r) => r.url.includes('/api/') && !r.url.endsWith('/api/authenticate'),
    );
    expect(afterSignIn.map((r) => new URL(r.url).pathname)).toEqual(
      expect.arrayContaining(['/api/account', '/api/permissions/user/1']),
    );
    for (const sent of afterSignIn) expect(sent.authorization, sent.url).toMatch(/^Bearer \S+$/);

    requests.length = 0;
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/timeline$/);
    // The stored user asks for its roles at start-up, with the stored token.
    await expect.poll(() => requests.some((r) => r.url.endsWith('/api/permissions/user/1'))).toBe(true);
    await page.waitForLoadState('networkidle');
    for (const sent of requests) {
      const underApi = new URL(sent.url).pathname.startsWith('/api/');
      expect(sent.authorization, sent.url).toEqual(underApi ? expect.stringMatching(/^Bearer /) : undefined);
    }

    await page.goto('/user-profile?edit=true');
    await expect(field(page, 'profile-firstName')).toHaveValue('Maria');
    // Neither the token nor the password ever reaches the log.
    expect(consoleLines.join('\n')).toContain('AuthService.authenticate()');
    expect(consoleLines.filter((line) => line.includes(token) || line.includes(DEMO_PASSWORD))).toEqual([]);
  });
});

test.describe('bad answers keep the login screen usable', () => {
  test('a refusal without a body shows the login error', async ({ page }) => {
    await page.route('**/api/authenticate', (route) => route.fulfill({ status: 401, body: '' }));
    await fillLogin(page, 'membro@exemplo.com', DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(alert(page)).toContainText('Não foi possível fazer o login.');
  });

  for (const [name, path, body] of [
    ['an account answer without members', '**/api/account', '{}'],
    ['a permissions answer that is not a list', '**/api/permissions/user/*', '{"type":"ROLE_MEMBER"}'],
  ] as const) {
    test(`${name} leaves the screen open, without a message, and ready to try again`, async ({ page }) => {
      await page.route(path, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await fillLogin(page, 'membro@exemplo.com', DEMO_PASSWORD);
      const answered = page.waitForResponse(path.replace('**', SERVER_URL).replace('*', '1'));
      await page.getByTestId('login-submit').click();
      await answered;
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/login$/);
      await expect(alert(page)).toHaveCount(0);
      await expect(page.getByTestId('login-submit')).not.toHaveAttribute('disabled');

      await page.unroute(path);
      await page.getByTestId('login-submit').click();
      await expect(page).toHaveURL(/\/tabs\/timeline$/);
    });
  }
});

test.describe('registration', () => {
  async function fillRegistration(page: Page, email: string) {
    await page.goto('/register');
    await field(page, 'register-name').fill('Teresa Lima');
    await field(page, 'register-email').fill(email);
    await field(page, 'register-password').fill('segredo1');
  }

  test('enables the finish button only with the terms accepted and confirms a new account', async ({
    page,
  }) => {
    await fillRegistration(page, 'teresa.lima@exemplo.com');
    await expect(page.getByText('Crie seu usuário')).toBeVisible();
    await expect(page.getByTestId('register-finish')).toHaveAttribute('disabled');
    await page.getByTestId('register-terms').click();
    await expect(page.getByTestId('register-finish')).not.toHaveAttribute('disabled');
    await shot(page, 'register');

    const sent = page.waitForRequest((r) => r.url().includes('/api/register'));
    await page.getByTestId('register-finish').click();
    const request = await sent;
    expect(request.url()).toBe(`${SERVER_URL}/api/register?churchId=1`);
    expect(request.postDataJSON()).toEqual({
      login: 'teresa.lima@exemplo.com',
      firstName: 'Teresa Lima',
      email: 'teresa.lima@exemplo.com',
      password: 'segredo1',
    });
    await expect(alert(page)).toContainText('Confirmação de email');
    await expect(alert(page)).toContainText('Um email de confirmação foi enviado.');
    await shot(page, 'register-confirmation');
  });

  test('offers to sign in with an address already in use, and "LOGIN" goes back to the login screen', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByText('Ainda não tem conta? Cadastre-se').click();
    await expect(page).toHaveURL(/\/register$/);
    await field(page, 'register-name').fill('Maria');
    await field(page, 'register-email').fill('membro@exemplo.com');
    await field(page, 'register-password').fill('segredo1');
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-finish').click();

    await expect(alert(page)).toContainText('Cadastro');
    await expect(alert(page)).toContainText(
      'Esse email já está cadastrado. Você deseja fazer login com ele?',
    );
    await expect(alert(page).getByRole('button')).toHaveText(['Voltar', 'Entrar']);
    await shot(page, 'register-already-in-use');
    await answerAlert(page, 'Entrar');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the confirmation closes only by its button, which leaves the form', async ({ page }) => {
    await fillRegistration(page, 'teresa.lima@exemplo.com');
    await page.getByTestId('register-terms').click();
    await page.getByTestId('register-finish').click();
    await expect(alert(page)).toContainText('Um email de confirmação foi enviado.');
    await page.evaluate(() => {
      const roles: string[] = [];
      (window as { dismissedBy?: string[] }).dismissedBy = roles;
      document.addEventListener('ionAlertWillDismiss', (event) =>
        roles.push((event as CustomEvent<{ role?: string }>).detail.role ?? 'its button'),
      );
    });

    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as { dismissedBy?: string[] }).dismissedBy)).toEqual([
      'its button',
    ]);
    await expect(page).not.toHaveURL(/\/register$/);
  });
});

test('the reset request sends the address in small letters and without spaces', async ({ page, request }) => {
  await page.goto('/request-password');
  await expect(page.getByTestId('reset-send')).toHaveAttribute('disabled');
  await field(page, 'reset-email').fill('   ');
  await expect(page.getByTestId('reset-send')).toHaveAttribute('disabled');
  await field(page, 'reset-email').fill('  Membro@Exemplo.COM ');
  await shot(page, 'request-password');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/account/reset_password/init'));
  await page.getByTestId('reset-send').click();
  expect((await sent).postData()).toBe('membro@exemplo.com');
  await expect(alert(page)).toContainText('Foi enviado um e-mail com os passos para redefinir sua senha.');
  await shot(page, 'request-password-sent');
  const last = await request.get(`${SERVER_URL}/__control/last-reset-email`);
  expect(await last.json()).toEqual({ email: 'membro@exemplo.com' });
  await expect(field(page, 'reset-email')).toHaveValue('  Membro@Exemplo.COM ');
});

test('change password enforces its rules, empties the fields on a refusal and changes it', async ({
  page,
}) => {
  await signIn(page, 'visitante@exemplo.com');
  await page.goto('/change-password');
  await expect(page.locator('ion-title')).toHaveText('Mudar Senha');
  const button = page.getByTestId('change-password');

  await field(page, 'current-password').fill('errada');
  await field(page, 'new-password').fill('12345');
  await expect(page.getByText('Sua senha tem que ter no mínimo 6 caracteres')).toBeVisible();
  await expect(button).toHaveAttribute('disabled');
  await field(page, 'new-password').fill('123456');
  await expect(page.getByText('Sua senha tem que ter no mínimo 6 caracteres')).toHaveCount(0);
  await field(page, 'confirm-password').fill('123457');
  await expect(page.getByText('A senha de confirmação está diferente da nova senha')).toBeVisible();
  await expect(button).toHaveAttribute('disabled');
  await shot(page, 'change-password-rules');
  await field(page, 'confirm-password').fill('123456');
  await expect(button).not.toHaveAttribute('disabled');

  await button.click();
  await expect(alert(page)).toContainText('Não foi possível trocar a senha');
  for (const id of ['current-password', 'new-password', 'confirm-password'])
    await expect(field(page, id)).toHaveValue('');
  await answerAlert(page, 'Ok');

  await field(page, 'current-password').fill(DEMO_PASSWORD);
  await field(page, 'new-password').fill('novasenha');
  await field(page, 'confirm-password').fill('novasenha');
  await button.click();
  await expect(alert(page)).toContainText('A senha foi trocada com sucesso');
  await expect(field(page, 'new-password')).toHaveValue('novasenha');
});

test.describe('user profile', () => {
  test('the own profile saves an edit', async ({ page }) => {
    await signIn(page, 'membro@exemplo.com');
    await page.goto('/user-profile?edit=true');
    await expect(field(page, 'profile-firstName')).toHaveValue('Maria');
    await expect(field(page, 'profile-birthday')).toHaveValue('05 / Março');
    await expect(page.getByTestId('profile-delete')).toBeVisible();
    await shot(page, 'profile-own');

    await field(page, 'profile-job').fill('Diretora escolar');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/account'));
    await page.getByTestId('profile-save').click();
    expect((await saved).postDataJSON()).toMatchObject({
      id: 1,
      login: 'membro@exemplo.com',
      job: 'Diretora escolar',
    });
    await expect(alert(page)).toContainText('Dados atualizados com sucesso');
    await shot(page, 'profile-saved');
    await answerAlert(page, 'OK');

    await page.reload();
    await expect(field(page, 'profile-job')).toHaveValue('Diretora escolar');
  });

  test('a staff member sees no delete button on the own profile', async ({ page }) => {
    await signIn(page, 'equipe@exemplo.com');
    await page.goto('/user-profile?edit=true');
    await expect(field(page, 'profile-firstName')).toHaveValue('Marcos');
    await expect(page.getByTestId('profile-save')).toBeVisible();
    await expect(page.getByTestId('profile-delete')).toHaveCount(0);
    await shot(page, 'profile-own-staff');
  });

  test("another user's profile is read-only, without e-mail, phone or buttons", async ({ page }) => {
    await signIn(page, 'visitante@exemplo.com');
    await page.goto('/user-profile?userLogin=equipe@exemplo.com');
    await expect(field(page, 'profile-firstName')).toHaveValue('Marcos');
    await expect(field(page, 'profile-firstName')).toHaveAttribute('readonly');
    await expect(page.getByText('E-mail', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Telefone')).toHaveCount(0);
    await expect(page.getByTestId('profile-save')).toHaveCount(0);
    await expect(page.getByTestId('profile-delete')).toHaveCount(0);
    await shot(page, 'profile-other');
  });

  test('deleting the own account signs out and opens the timeline', async ({ page }) => {
    await signIn(page, 'visitante@exemplo.com');
    await page.goto('/user-profile?edit=true');
    await page.getByTestId('profile-delete').click();
    await expect(alert(page)).toContainText('Você tem certeza que deseja remover sua conta?');
    await shot(page, 'profile-delete-confirmation');
    const removed = page.waitForResponse(
      (r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/account'),
    );
    await answerAlert(page, 'Remover');
    expect((await removed).ok()).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/timeline$/);

    // Signed out: the own profile has nobody to load.
    await page.goto('/user-profile?edit=true');
    await expect(page.getByTestId('profile')).toHaveCount(0);
  });
});
