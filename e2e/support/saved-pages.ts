import { Page, expect } from '@playwright/test';

/** One church's content as the app saves it for reading offline, each value under its own key. */
export interface SavedContent {
  church?: { savedAt: number };
  pages: Record<string, { userId: number | null; records: unknown[] }>;
  documents: Record<string, { savedAt: number; id: unknown; version: unknown }>;
}

/** What the app has saved for `churchId` in its store (IndexedDB "orvo"), keys "saved-page/…". */
export function readSavedContent(page: Page, churchId = 1): Promise<SavedContent> {
  return page.evaluate(
    (church) =>
      new Promise<SavedContent>((resolve, reject) => {
        const content: SavedContent = { pages: {}, documents: {} };
        const open = indexedDB.open('orvo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(content);
            return;
          }
          const prefix = `saved-page/${church}/`;
          const cursor = db.transaction('_ionickv').objectStore('_ionickv').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(content);
              return;
            }
            const key = String(at.key);
            if (key.startsWith(prefix)) {
              const name = key.slice(prefix.length);
              if (name === 'church') content.church = at.value;
              else if (name.startsWith('page/')) content.pages[name.slice('page/'.length)] = at.value;
              else if (name.startsWith('document/'))
                content.documents[name.slice('document/'.length)] = at.value;
            }
            at.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
    churchId,
  );
}

/** Waits until the app has saved what the test needs. */
export async function waitForSaved(
  page: Page,
  saved: (content: SavedContent) => boolean,
  churchId = 1,
): Promise<void> {
  await expect.poll(async () => saved(await readSavedContent(page, churchId))).toBe(true);
}
