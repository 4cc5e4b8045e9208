import { Page } from '@playwright/test';

/**
 * Writes a value into the app's local store (IndexedDB "orvo", the key-value table of Ionic
 * Storage), as the app itself would have done in an earlier run. The page must have opened the
 * app once so that the store exists; reload afterwards.
 */
export async function writeStoreValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([storeKey, storeValue]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(storeValue, storeKey as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Stores `churchId` as the followed church, as the app does: in its store and in the mirror that
 * start-up reads first (`orvoChurchId` in local storage). `mirrored: false` leaves the mirror out,
 * as in a store written before the app kept one.
 */
export async function writeStoredChurchId(page: Page, churchId: number, { mirrored = true } = {}) {
  await writeStoreValue(page, 'churchId', churchId);
  await page.evaluate(
    ([id, mirror]) =>
      mirror ? localStorage.setItem('orvoChurchId', id) : localStorage.removeItem('orvoChurchId'),
    [String(churchId), mirrored] as const,
  );
}

/** Opens the app with another church active, as if the user had followed it earlier. */
export async function openWithChurch(page: Page, churchId: number, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => document.querySelector('ion-app') !== null);
  // Once its church record has arrived the app stores that church's id, which would overwrite ours.
  await page.waitForLoadState('networkidle');
  await writeStoredChurchId(page, churchId);
  await page.goto(path);
}

/**
 * Fires the pull-to-refresh of the screen shown, as a pull of the finger does. While a screen
 * change is under way both screens are shown for a moment, so it waits until only one is.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const refreshers = [...document.querySelectorAll('ion-refresher')].filter(
      (refresher) =>
        !refresher.closest('.ion-page-hidden') &&
        !(refresher as HTMLElement & { disabled: boolean }).disabled &&
        (refresher.closest('ion-content')?.checkVisibility() ?? false),
    );
    if (refreshers.length !== 1) return false;
    refreshers[0].dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: {} }));
    return true;
  });
}
