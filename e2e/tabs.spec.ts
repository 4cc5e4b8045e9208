import { Page, expect, test } from '@playwright/test';
import { openWithChurch } from './support/app-store';
import { shot } from './support/screens';
import { resetServer } from './support/server';

const tabLabels = (page: Page) => page.locator('ion-tab-button ion-label');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('opens on the tab screen with the church title and the five tabs in Portuguese', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/timeline$/);
  // The demo church's name is over 40 characters, so its nickname is the title.
  await expect(page.getByTestId('church-title')).toHaveText('Comunidade da Graça');
  await expect(tabLabels(page)).toHaveText(['Timeline', 'Igreja', 'Comunidade', 'Conteúdo', 'Mais']);
  await expect(page.getByTestId('webradio-button')).toBeVisible();
  await shot(page, 'tabs');

  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'tabs-desktop');
});

test('shows the Spanish church in Spanish', async ({ page }) => {
  await openWithChurch(page, 2);
  await expect(tabLabels(page)).toHaveText(['Timeline', 'Iglesia', 'Comunidad', 'Contenido', 'Más']);
  await expect(page.getByTestId('webradio-button')).toHaveCount(0);
  await shot(page, 'tabs-es');
});

test('opens a church record without name, nickname or schedule with an empty title', async ({ page }) => {
  await openWithChurch(page, 3);
  await expect(tabLabels(page)).toHaveCount(5);
  await expect(page.getByTestId('church-title')).toHaveText('');
});
