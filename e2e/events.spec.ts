/*
 * Follows an event from its timeline card to the viewer, by direct address and into a downloaded
 * calendar file. Expected values are read from the server's API during the test, so they follow
 * the demo data instead of being written here. The calendar test rebuilds the expected lines from
 * the event's slots and compares them with the file.
 */
import { readFile } from 'node:fs/promises';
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
  // The end time is optional, so "Das 19:30 às" passes as well as "Das 19:30 às 21:00".
  await expect(eventCard.getByTestId('event-time')).toHaveText(/^\s*Das \d{2}:\d{2} às( \d{2}:\d{2})?\s*$/);
  // Read while the card is still on screen; the click below leaves the timeline.
  const key = (await eventCard.getAttribute('data-key')) ?? '';

  await eventCard.getByTestId('event-entry').click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  // The id is the last part of the address, and is used to ask the server for the title the viewer
  // should show.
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
  // The type check lets a price of 0 through, where a plain truth test would skip free events.
  // Below, 0 expects "Entrada Gratuita." and anything higher expects "Valor: R$" with a number.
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
  // With no event loaded there is nothing to share, so the button stays disabled.
  await expect(page.getByTestId('share-button')).toHaveAttribute('disabled');
});

test('the event viewer downloads the event as a calendar file, one entry per time slot', async ({
  page,
  request,
}) => {
  const events = (await (await request.get(`${SERVER_URL}/api/churches/1/events?page=0&size=50`)).json()) as {
    id: number;
    title: string;
    location?: string;
    address?: string;
    eventUrl?: string;
    schedule: { startTime: string }[];
  }[];
  // More than one slot is needed to tell one entry per slot from one per event; address and link
  // are needed for the lines checked at the end.
  const event = events.find(
    (candidate) => candidate.schedule.length > 1 && candidate.address && candidate.eventUrl,
  );
  if (!event) throw new Error('the demo data holds an event of several slots with an address and a link');
  await page.goto(`/events/${event.id}`);
  const viewer = page.locator('app-events-viewer');
  await expect(viewer.locator('.title')).toHaveText(event.title);
  const button = viewer.getByRole('button', { name: 'Adicionar ao calendário' });
  await button.scrollIntoViewIfNeeded();
  await shot(page, 'event-viewer-calendar');

  // The wait for the download is created before the click, so a fast download is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  expect(download.suggestedFilename()).toBe('evento.ics');
  const text = await readFile(await download.path(), 'utf8');
  // The calendar format folds long lines by a line break followed by a space or tab. They are
  // joined again first, or a long address would not match as one line.
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(event.schedule.length);
  // The stand-in server writes instants (ISO with "Z"): the file keeps each slot's instant in UTC.
  const starts = event.schedule.map(
    (slot) => new Date(slot.startTime).toISOString().slice(0, 16).replace(/[-:]/g, '') + '00Z',
  );
  // A start of 2026-03-01T19:30:00.000Z is cut to the minute, stripped of dashes and colons, and
  // given its seconds back: 20260301T193000Z. The order of the slots counts too.
  expect(lines.filter((line) => line.startsWith('DTSTART')).map((line) => line.split(':')[1])).toEqual(
    starts,
  );
  // Commas and semicolons separate values in this format, so inside text they carry a backslash:
  // "Rua A, 10" becomes "Rua A\, 10".
  const escaped = (value: string) => value.replace(/([,;])/g, '\\$1');
  expect(lines).toContain(`SUMMARY:${escaped(event.title)}`);
  // Joined before escaping, so the comma between location and address is escaped as well.
  expect(lines).toContain(`LOCATION:${escaped(`${event.location}, ${event.address}`)}`);
  expect(lines).toContain(`URL:${event.eventUrl}`);
});
