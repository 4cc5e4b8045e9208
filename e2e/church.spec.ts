import { Locator, Page, expect, test } from '@playwright/test';
import { openWithChurch, pullToRefresh } from './support/app-store';
import { shot } from './support/screens';
import { SERVER_URL, control, resetServer } from './support/server';
import { MEMBER_EMAIL, signIn } from './support/sign-in';

const STAFF = 'equipe@exemplo.com';
const VISITOR = 'visitante@exemplo.com';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The section shown inside the church tab (the others stay in the page, hidden). */
function section(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** The choices of a viewer's segmented control, as written in the catalog. */
function segments(scope: Locator): Locator {
  return scope.locator('ion-segment-button');
}

/** Opens a class from the school section, as a user does once the app has its roles. */
async function openClass(page: Page, name: string): Promise<Locator> {
  await page.goto('/tabs/church/school');
  await section(page, 'app-church-school').getByTestId('class-row').filter({ hasText: name }).click();
  const viewer = page.locator('app-church-class-viewer');
  await expect(viewer.getByTestId('class-name')).toHaveText(name);
  return viewer;
}

test('the profile shows the church as a visitor sees it, on a phone and on a desktop', async ({ page }) => {
  await page.goto('/tabs/church');
  await expect(page).toHaveURL(/\/tabs\/church\/church$/);
  const profile = section(page, 'page-church-profile');
  await expect(profile.getByTestId('church-name')).toHaveText(
    'Igreja Evangélica Comunidade da Graça de São Paulo',
  );
  await expect(profile.getByTestId('church-address')).toHaveText(
    'Rua das Palmeiras, 245, Vila Mariana, Bloco B, São Paulo - SP',
  );
  await expect(profile.getByTestId('church-zipcode')).toHaveText('CEP: 04112-000');
  await expect(profile.getByTestId('church-email').locator('a')).toHaveAttribute(
    'href',
    'mailto:contato@comunidadedagraca.org.br',
  );
  await expect(profile.getByTestId('church-phone').locator('a')).toHaveAttribute(
    'href',
    'tel:(11) 3456-7890',
  );
  await expect(profile.getByTestId('church-cellphone').locator('a')).toHaveAttribute(
    'href',
    'tel:(11) 98765-4321',
  );
  for (const name of ['Facebook', 'X (Twitter)', 'Instagram', 'YouTube', 'Podcast', 'Música']) {
    await expect(profile.getByRole('button', { name })).toBeVisible();
  }
  // Sunday's services by start time, then Wednesday, then Friday.
  await expect(profile.getByTestId('service-day').locator('h3')).toHaveText([
    'Domingo:',
    'Quarta-feira:',
    'Sexta-feira:',
  ]);
  await expect(profile.getByTestId('service-day').first().getByTestId('service')).toHaveText([
    'Escola Bíblica Dominical: 09:00',
    'Culto da Manhã: 10:30',
    'Culto da Família: 18:00',
  ]);
  await expect(profile.getByTestId('church-who-we-are')).toContainText('Somos uma família de fé');
  await expect(profile.getByTestId('church-faith').locator('li')).toHaveCount(4);
  // The logo is left out of the four pictures.
  await expect(profile.locator('swiper-slide img')).toHaveCount(3);
  await expect(profile.locator('swiper-slide img[src*="logo-"]')).toHaveCount(0);
  await shot(page, 'church-profile');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'church-profile-desktop');
  await page.setViewportSize({ width: 390, height: 844 });
  await profile.getByTestId('church-services').scrollIntoViewIfNeeded();
  await shot(page, 'church-profile-services');

  // Each section of the top bar is a sub-route.
  await page.getByTestId('section-staff').click();
  await expect(page).toHaveURL(/\/tabs\/church\/staff$/);
});

test('a church without street, social links or pictures, and a failed load that a refresh mends', async ({
  page,
  request,
}) => {
  await openWithChurch(page, 3, '/tabs/church');
  const profile = section(page, 'page-church-profile');
  await expect(profile.getByTestId('church-zipcode')).toHaveText('CEP: 50010-000');
  await expect(profile.getByTestId('church-address')).toHaveCount(0);
  await expect(profile.getByTestId('church-phone')).toBeVisible();
  await expect(profile.getByTestId('church-carousel')).toHaveCount(0);
  await expect(profile.getByTestId('church-services')).toHaveCount(0);
  await shot(page, 'church-profile-sparse');

  await control(request, 'fail', { path: '/api/churches/3', status: 500 });
  const failed = page.waitForResponse((response) => response.url().endsWith('/api/churches/3'));
  await pullToRefresh(page);
  await failed;
  // No error text on this screen: the profile saved by the load before shows under the banner.
  await expect(profile.getByTestId('offline-banner')).toBeVisible();
  await expect(profile.getByTestId('church-zipcode')).toHaveText('CEP: 50010-000');
  await control(request, 'clear');
  await pullToRefresh(page);
  await expect(profile.getByTestId('offline-banner')).toHaveCount(0);
  await expect(profile.getByTestId('church-zipcode')).toHaveText('CEP: 50010-000');

  // Its staff groups are all empty, and it has neither offers nor ministries.
  await page.getByTestId('section-staff').click();
  await expect(section(page, 'page-church-staff').getByTestId('no-staff')).toHaveText(
    'Ninhuma equipe foi adicionada até o momento',
  );
  await expect(section(page, 'page-church-staff').getByTestId('staff-divider')).toHaveCount(0);
  await page.getByTestId('section-offers').click();
  await expect(section(page, 'page-church-offers').getByTestId('no-offer')).toBeVisible();
  await page.getByTestId('section-ministries').click();
  await expect(section(page, 'app-ministries').getByTestId('no-ministries')).toBeVisible();

  // A failed list shows the error text until a refresh succeeds.
  await control(request, 'fail', { path: '/api/churches/3/pastors/tags', status: 500, times: 1 });
  await page.getByTestId('section-staff').click();
  // The pull goes to the section shown: wait until it is the staff's.
  await expect(section(page, 'page-church-staff').getByTestId('no-staff')).toBeVisible();
  const staffFailed = page.waitForResponse((response) => response.url().endsWith('/pastors/tags'));
  await pullToRefresh(page);
  await staffFailed;
  await expect(section(page, 'page-church-staff').getByTestId('staff-error')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await shot(page, 'church-staff-error');
  await pullToRefresh(page);
  await expect(section(page, 'page-church-staff').getByTestId('staff-error')).toHaveCount(0);
  await expect(section(page, 'page-church-staff').getByTestId('no-staff')).toBeVisible();
});

test('staff by group with the main person first, and a profile from the handed-over record', async ({
  page,
}) => {
  await page.goto('/tabs/church/staff');
  const staff = section(page, 'page-church-staff');
  await expect(staff.getByTestId('staff-divider')).toHaveText(['Pastores', 'Diáconos', 'Membros da Equipe']);
  const pastors = staff.getByTestId('staff-group').first().getByTestId('staff-row');
  await expect(pastors.locator('h2')).toHaveText([
    'Pr. Samuel Ribeiro',
    'Pr. André Oliveira',
    'Pra. Débora Oliveira',
  ]);
  await shot(page, 'church-staff');

  await pastors.first().click();
  await expect(page).toHaveURL(/\/staff\/2$/);
  const profile = page.locator('page-staff-profile');
  await expect(profile.locator('ion-title')).toHaveText('Pr. Samuel Ribeiro');
  await expect(profile.getByTestId('staff-email')).toHaveText('samuel@comunidadedagraca.org.br');
  await expect(profile.getByTestId('staff-birthday')).toContainText('02/03/1968 00:00');
  await expect(profile.getByRole('button', { name: 'X (Twitter)' })).toBeVisible();
  await expect(profile.getByTestId('staff-description')).toContainText('Formado em Teologia');
  await shot(page, 'staff-profile');
  await profile.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/staff$/);

  // By its address, with nothing handed over, the profile loads the person by id.
  await page.goto('/staff/2');
  await expect(page.locator('page-staff-profile').getByTestId('staff-name')).toHaveText('Pr. Samuel Ribeiro');
});

test('several offers as a list opening the offer screen; one offer inline; none', async ({ page }) => {
  await page.goto('/tabs/church/offers');
  const offers = section(page, 'page-church-offers');
  await expect(offers.getByTestId('offer-row')).toHaveText([
    'Dízimos e ofertas',
    'Missões: Projeto Amazônia',
    'Cestas básicas',
  ]);
  await expect(offers.getByTestId('offer-row').nth(1).locator('img')).toHaveAttribute(
    'src',
    /placeholder\.jpg$/,
  );
  await shot(page, 'church-offers');
  await offers.getByTestId('offer-row').first().click();
  await expect(page).toHaveURL(/\/offer\/1$/);
  const viewer = page.locator('app-offer-viewer');
  await expect(viewer.getByTestId('offer-title')).toHaveText('Dízimos e ofertas');
  await expect(viewer.getByTestId('offer-button')).toHaveText('Fazer Oferta');
  await shot(page, 'offer-viewer');
  await viewer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/offers$/);

  await openWithChurch(page, 2, '/tabs/church/offers');
  const single = section(page, 'page-church-offers');
  await expect(single.getByTestId('offer-title')).toHaveText('Ofrendas');
  await expect(single.getByTestId('offer-row')).toHaveCount(0);
  await shot(page, 'church-offers-single');
});

test('a visitor sees the class list and only the information of a class', async ({ page }) => {
  await page.goto('/tabs/church/school');
  const school = section(page, 'app-church-school');
  await expect(school.getByTestId('class-row')).toHaveText([
    'Fundamentos da Fé',
    'Liderança Cristã',
    'Música na Igreja',
    'Panorama Bíblico',
    'Teologia Sistemática',
  ]);
  await shot(page, 'church-school');
  await school.getByTestId('class-row').first().click();
  await expect(page).toHaveURL(/\/school\/101$/);
  const viewer = page.locator('app-church-class-viewer');
  await expect(viewer.getByTestId('class-name')).toHaveText('Fundamentos da Fé');
  await expect(segments(viewer)).toHaveText(['Detalhes']);
  await expect(viewer.getByTestId('class-teachers')).toHaveCount(0);
  await expect(viewer.getByTestId('class-program')).toContainText('Quem é Deus');
  await shot(page, 'class-viewer-visitor');
  await viewer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/school$/);

  // "Panorama Bíblico" opens its material to everyone.
  await openClass(page, 'Panorama Bíblico');
  await expect(segments(page.locator('app-church-class-viewer'))).toHaveText(['Detalhes', 'Material']);

  await openWithChurch(page, 2, '/tabs/church/school');
  await expect(section(page, 'app-church-school').getByTestId('no-classes')).toHaveText(
    'No se ha añadido ninguna clase hasta el momento',
  );
});

test('a member who is a student sees every section; files newest first; messages', async ({ page }) => {
  await signIn(page, MEMBER_EMAIL);
  await openClass(page, 'Fundamentos da Fé');
  const viewer = page.locator('app-church-class-viewer');
  await expect(viewer.getByTestId('class-teachers')).toContainText('Ana');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Material', 'Alunos', 'Mensagens']);
  await shot(page, 'class-viewer-member');
  await viewer.getByTestId('class-section-files').click();
  await expect(viewer.getByTestId('class-file').locator('h2')).toHaveText([
    'Roteiro de estudos',
    'Apostila do módulo 2',
    'Apostila do módulo 1',
  ]);
  await shot(page, 'class-viewer-files');
  await viewer.getByTestId('class-section-members').click();
  await expect(viewer.getByTestId('class-students').locator('ion-item')).toHaveCount(3);
  await viewer.getByTestId('class-section-messages').click();
  await expect(viewer.getByTestId('message-row')).toHaveCount(2);
  await expect(viewer.getByTestId('no-messages')).toHaveCount(0);
  await shot(page, 'class-viewer-messages');
  // A class message is for its people only: it opens with the member's sign-in.
  const message = page.waitForResponse((answer) => /\/api\/messages\/\d+$/.test(answer.url()));
  await viewer.getByTestId('message-row').first().click();
  expect((await message).status()).toBe(200);
  await expect(page.locator('app-message-viewer h1')).toHaveText('Aula de domingo na sala 5');

  // A class whose record has no file list at all.
  await openClass(page, 'Música na Igreja');
  await viewer.getByTestId('class-section-files').click();
  await expect(viewer.getByTestId('no-files')).toHaveText('Não há arquivos cadastrados até o momento');

  // Not in "Liderança Cristã": its material and teachers, not its students or messages.
  await openClass(page, 'Liderança Cristã');
  await expect(viewer.getByTestId('class-teachers')).toContainText('Lúcia');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Material']);
});

test('staff sees every section of a class it takes no part in; a student without role sees no teachers', async ({
  page,
}) => {
  await signIn(page, STAFF);
  await openClass(page, 'Teologia Sistemática');
  const viewer = page.locator('app-church-class-viewer');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Material', 'Alunos', 'Mensagens']);
  await viewer.getByTestId('class-section-messages').click();
  await expect(viewer.getByTestId('message-row')).toHaveCount(1);
  await openClass(page, 'Liderança Cristã');
  await viewer.getByTestId('class-section-messages').click();
  await expect(viewer.getByTestId('no-messages')).toHaveText('Nenhuma mensagem foi enviada até o momento');
  await shot(page, 'class-viewer-staff-no-messages');

  await signIn(page, VISITOR);
  await openClass(page, 'Fundamentos da Fé');
  await expect(viewer.getByTestId('class-name')).toHaveText('Fundamentos da Fé');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Material', 'Alunos', 'Mensagens']);
  await expect(viewer.getByTestId('class-teachers')).toHaveCount(0);
});

test('ministries: list with placeholder, and the viewer for visitor, member, participant and staff', async ({
  page,
}) => {
  await page.goto('/tabs/church/ministries');
  const list = section(page, 'app-ministries');
  await expect(list.getByTestId('ministry-row')).toHaveText([
    'Ministério de Louvor',
    'Ação Social',
    'Ministério Infantil',
    'Intercessão',
  ]);
  // The broken thumbnail gives way to the placeholder once it has failed.
  await expect(list.getByTestId('ministry-row').nth(2).locator('img')).toHaveAttribute(
    'src',
    /placeholder\.jpg$/,
  );
  await shot(page, 'church-ministries');
  await list.getByTestId('ministry-row').first().click();
  await expect(page).toHaveURL(/\/ministries\/1$/);
  const viewer = page.locator('page-ministry-viewer');
  await expect(viewer.locator('.title')).toHaveText('Ministério de Louvor');
  await expect(viewer.getByTestId('ministry-sections')).toHaveCount(0);
  await expect(viewer.locator('.description script')).toHaveCount(0);
  await shot(page, 'ministry-viewer-visitor');
  await viewer.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/ministries$/);

  await signIn(page, MEMBER_EMAIL);
  await page.goto('/ministries/1');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Participantes', 'Mensagens']);
  await viewer.getByTestId('ministry-section-members').click();
  await expect(viewer.getByTestId('ministry-members').locator('ion-item')).toHaveCount(2);
  await viewer.getByTestId('ministry-section-messages').click();
  await expect(viewer.getByTestId('message-row')).toHaveCount(2);
  await shot(page, 'ministry-viewer-participant');
  await page.goto('/ministries/2');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Participantes']);
  // A ministry without a people list still opens.
  await page.goto('/ministries/4');
  await expect(viewer.locator('.title')).toHaveText('Intercessão');

  await signIn(page, STAFF);
  await page.goto('/ministries/3');
  await expect(segments(viewer)).toHaveText(['Detalhes', 'Participantes', 'Mensagens']);
});

test('events list and viewer: open from the list, from the timeline and by address, and go back', async ({
  page,
  request,
}) => {
  const answer = await request.get(
    `${SERVER_URL}/api/churches/1/events?page=0&size=20&sort=startTime,desc&sort=id`,
  );
  const firstPage = (await answer.json()) as {
    id: number;
    title: string;
    schedule: { startTime: string; endTime?: string }[];
  }[];
  await page.goto('/tabs/church/events');
  const events = section(page, 'page-church-events');
  await expect(events.getByTestId('event-row').first()).toBeVisible();
  // The test judges each event as the screen must: by the local day its earliest slot ends.
  const split = await page.evaluate((list) => {
    const day = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
    const today = day(new Date());
    const past: string[] = [];
    const next: string[] = [];
    for (const event of list) {
      const slots = [...event.schedule].sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
      const first = slots[0];
      const end = first ? new Date(first.endTime ?? first.startTime) : undefined;
      if (!end || day(end) < today) past.push(event.title);
      else next.unshift(event.title);
    }
    return { past, next };
  }, firstPage);
  await expect(events.getByTestId('event-row').locator('.title')).toHaveText(split.next);
  await shot(page, 'church-events-next');
  await events.getByTestId('past-events').click();
  await expect(events.getByTestId('event-row').locator('.title').first()).toHaveText(split.past[0]!);
  await shot(page, 'church-events-past');
  expect(split.past).toContain('Curso de Noivos');
  // Scrolling to the end brings the next page into the past list, down to an event without date.
  const pageOne = page.waitForResponse((response) => response.url().includes('/events?page=1'));
  await events
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
    );
  await pageOne;
  await expect(events.getByTestId('event-row').last().locator('.title')).toHaveText(
    'Encontro sem data marcada',
  );

  await events.getByTestId('event-row').first().click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  await expect(page.locator('app-events-viewer .title')).toHaveText(split.past[0]!);
  await page.locator('app-events-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/events$/);
  await expect(section(page, 'page-church-events').getByTestId('event-row').first()).toBeVisible();

  await page.goto('/tabs/timeline');
  await page
    .locator('[data-testid="timeline-card"][data-type="event"]')
    .first()
    .getByTestId('event-entry')
    .click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  await page.locator('app-events-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/timeline$/);

  await page.goto('/events/1');
  await expect(page.locator('app-events-viewer .title')).toHaveText('Culto de Natal');
  await page.locator('app-events-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/church\/events$/);
  await expect(section(page, 'page-church-events').getByTestId('event-row').first()).toBeVisible();
});
