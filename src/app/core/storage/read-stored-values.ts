import { APP_STORE } from './app-store';

/**
 * Reads values of the app's store straight from IndexedDB, for code that runs before the store's
 * library has loaded. It never creates or changes the database, and closes it at once so that the
 * library can open it as it wants. A store that does not exist yet holds nothing; undefined when
 * the store could not be read.
 */
export function readStoredValues(
  keys: readonly string[],
  databases: IDBFactory | undefined = globalThis.indexedDB,
): Promise<ReadonlyMap<string, unknown> | undefined> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      if (!databases) throw new Error('No IndexedDB here');
      request = databases.open(APP_STORE.name);
    } catch {
      resolve(undefined);
      return;
    }
    let absent = false;
    // No database yet: leave its creation to the store's library.
    request.onupgradeneeded = () => {
      absent = true;
      request.transaction?.abort();
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(absent ? new Map() : undefined);
    };
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const database = request.result;
      const values = new Map<string, unknown>();
      const done = (result: ReadonlyMap<string, unknown> | undefined) => {
        database.close();
        resolve(result);
      };
      if (!database.objectStoreNames.contains(APP_STORE.storeName)) {
        done(values);
        return;
      }
      try {
        const transaction = database.transaction(APP_STORE.storeName, 'readonly');
        const table = transaction.objectStore(APP_STORE.storeName);
        for (const key of keys) {
          const read = table.get(key);
          read.onsuccess = () => {
            if (read.result !== undefined && read.result !== null) values.set(key, read.result);
          };
        }
        transaction.oncomplete = () => done(values);
        transaction.onabort = () => done(undefined);
      } catch {
        done(undefined);
      }
    };
  });
}
