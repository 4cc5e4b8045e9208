import { expect, test } from '@playwright/test';
import { shot } from './support/screens';
import { SERVER_URL, resetServer } from './support/server';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('an event card of the timeline opens the event viewer, which can share', async ({ page, request }) => {
  await page.goto('/tabs/timeline');
  const eventCard = page.locator('[data-testid="timeline-card"][data-type="event"]').first();
  await eventCard.scrollIntoViewIfNeeded();
  await shot(page, 'timeline-event-card');
  await expect(eventCard.getByTestId('event-date')).toHaveText(/^\d{2}[A-ZÇ]{3}$/);
  await expect(eventCard.getByTestId('event-time')).toHaveText(/^\s*Das \d{2}:\d{2} às( \d{2}:\d{2})?\s*$/);
  const key = (await eventCard.getAttribute('data-key')) ?? '';

  await eventCard.getByTestId('event-entry').click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  const id = Number(page.url().split('/').pop());
  const event = (await (await request.get(`${SERVER_URL}/api/events/${id}`)).json()) as { title: string };
  const viewer = page.locator('app-events-viewer');
  await expect(viewer.locator('ion-title')).toHaveText('Evento');
  await expect(viewer.locator('.title')).toHaveText(event.title);
  await expect(viewer.getByText('Horários:')).toBeVisible();
  await expect(viewer.getByTestId('share-button')).not.toHaveAttribute('disabled');
  await expect(viewer.getByTestId('share-button')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'event-viewer');
  expect(key).toMatch(/^event-\d+$/);

  // Sharing in a browser does nothing and hands the button back.
  await viewer.getByTestId('share-button').click();
  await expect(viewer.getByTestId('share-button')).not.toHaveAttribute('disabled');
});

test('an event opened by its address loads by id, and an unknown one shows the error', async ({
  page,
  request,
}) => {
  const events = (await (await request.get(`${SERVER_URL}/api/churches/1/events?page=0&size=20`)).json()) as {
    id: number;
    title: string;
    price?: number;
    eventUrl?: string;
  }[];
  const withLink = events.find((event) => event.eventUrl && typeof event.price === 'number');
  expect(withLink).toBeTruthy();
  await page.goto(`/events/${withLink!.id}`);
  const viewer = page.locator('app-events-viewer');
  await expect(viewer.locator('.title')).toHaveText(withLink!.title);
  await expect(viewer.getByTestId('event-link')).toHaveText('Acesse o Evento');
  await expect(viewer.getByTestId('event-price')).toHaveText(
    withLink!.price! > 0 ? /^Valor: R\$\s+\d/ : 'Entrada Gratuita.',
  );
  await shot(page, 'event-viewer-link');

  await page.goto('/events/999999');
  await expect(page.getByTestId('error-state')).toHaveText(
    'Houve algum erro, por favor tente novamente em instantes.',
  );
  await expect(page.getByTestId('share-button')).toHaveAttribute('disabled');
});
