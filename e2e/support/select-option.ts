import { Locator, Page, expect } from '@playwright/test';

/** Chooses an option of an Ionic selection dialog and confirms it. */
export async function chooseOption(page: Page, picker: Locator, option: string): Promise<void> {
  await picker.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  await expect(alert).toHaveCount(0);
}
