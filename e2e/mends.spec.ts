/*
 * Checks three behaviours end to end: a message link opens if it is a web address and does nothing
 * if it is a script, a member whose session the server rejects is signed out with a single alert,
 * and the registration alert closes by its button alone. Server states are produced through the
 * control calls, and what happens in the browser is recorded by listeners on the page, its context
 * or the document. Where nothing should happen, the tests first wait for a sign that the app has
 * reacted, then look at the records.
 */
import { Page, expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';
import { signIn } from './support/sign-in';

/**
 * The link is left out here and added for each planting, so the same message can be shown with
 * different links.
 */
const MESSAGE = { id: 25, title: 'Aviso', content: 'Leia o link', date: '2026-12-20T19:00:00Z' };

/** Answers the message viewer's request for message 25 with this link. */
function plantMessageLink(request: Parameters<typeof control>[0], url: string) {
  // The same control that plants errors is used with status 200, so the viewer takes the body for
  // a normal answer.
  return control(request, 'fail', { path: '/api/messages/25', status: 200, body: { ...MESSAGE, url } });
}

async function signInAsMember(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('feedback-row').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a message link that is a script opens nothing and runs nothing; a web link opens', async ({
  page,
  request,
}) => {
  const popups: string[] = [];
  const dialogs: string[] = [];
  // A link that opens a new tab creates another page, which is announced on the context and not on
  // this page.
  page.context().on('page', (popup) => popups.push(popup.url()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it, and the page would stay
    // blocked if it were not dismissed.
    void dialog.dismiss();
  });

  // If this ran it would leave two traces, a flag on window and a dialog, and both are checked
  // after the click.
  await plantMessageLink(request, 'javascript://%0Awindow.__ran=true;alert(document.domain)');
  await page.goto('/messages/25');
  const link = page.getByTestId('message-link');
  await expect(link).toHaveText('javascript://%0Awindow.__ran=true;alert(document.domain)');
  await shot(page, 'message-viewer-script-link');
  // The app's console message shows that the tap has been handled. Without it the empty lists
  // could be read too early.
  const refused = page.waitForEvent('console', (line) => line.text().includes('not a web address'));
  await link.click();
  await refused;
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

  // The same road with a web address does open it, so the refusal above was the link's own.
  const webLink = `${SERVER_URL}/api/churches/1`;
  await plantMessageLink(request, webLink);
  await page.reload();
  await expect(link).toHaveText(webLink);
  const opened = page.context().waitForEvent('page');
  await link.click();
  await (await opened).waitForLoadState();
  // The list has been kept since the start of the test, so a single entry also shows that the
  // script link opened no page later on.
  expect(popups).toEqual([webLink]);
});

test('a member whose sign-in the server no longer accepts is signed out, told once, and can sign in again', async ({
  page,
  request,
}) => {
  await signInAsMember(page);
  // Done after signing in, so the browser still holds a token that the server now refuses.
  await control(request, 'expire-tokens');

  const refused = page.waitForResponse((answer) => answer.url().includes('/api/permissions/user/'));
  await page.reload();
  expect((await refused).status()).toBe(401);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sua sessão terminou. Entre novamente');
  // Exactly one alert, however many requests of the reload were refused.
  await expect(alert).toHaveCount(1);
  await shot(page, 'signed-out-after-expiry');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  // Signed out: the timeline as a visitor sees it, and no own profile to open.
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  await expect(page.getByTestId('feedback-row')).toHaveCount(0);
  // Holds one entry for each request to the server: the authorization header, or undefined where
  // none was sent.
  const requests: (string | undefined)[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(SERVER_URL)) requests.push(sent.headers()['authorization']);
  });
  const timeline = page.waitForResponse((answer) => answer.url().includes('/timeline?'));
  await page.reload();
  // The timeline's answer has to be in first, so that the list of requests is not judged while
  // still empty.
  await timeline;
  await expect(page.getByTestId('timeline-card').first()).toBeVisible();
  // After the reload no request carries a token, so the sign-out also removed what was stored.
  expect(requests.filter((authorization) => authorization !== undefined)).toEqual([]);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Signing in again must bring the member's timeline back, which shows that a new session is
  // accepted.
  await signInAsMember(page);
});

test('the registration confirmation closes only by its button, which leaves the form', async ({ page }) => {
  await page.goto('/register');
  await page.getByTestId('register-name').locator('input').fill('Teresa Lima');
  await page.getByTestId('register-email').locator('input').fill('teresa.lima@exemplo.com');
  await page.getByTestId('register-password').locator('input').fill('segredo1');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-finish').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Um email de confirmação foi enviado.');
  // The record lives on window, so it lasts as long as the page is not loaded again before it is
  // read.
  await page.evaluate(() => {
    const roles: string[] = [];
    (window as { dismissedBy?: string[] }).dismissedBy = roles;
    // Ionic gives a role when an alert is dismissed by its backdrop; a button without a role gives
    // none, which is recorded as "its button".
    document.addEventListener('ionAlertWillDismiss', (event) =>
      roles.push((event as CustomEvent<{ role?: string }>).detail.role ?? 'its button'),
    );
  });

  await page.keyboard.press('Escape');
  // A point near the top left corner, outside the alert's box, so the click lands on the backdrop.
  await page.mouse.click(8, 8);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // A single entry means that neither Escape nor the click outside had closed the alert before the
  // button did.
  expect(await page.evaluate(() => (window as { dismissedBy?: string[] }).dismissedBy)).toEqual([
    'its button',
  ]);
  await expect(page).not.toHaveURL(/\/register$/);
});
