/**
 * Where Ionic Storage keeps the app's local store (IndexedDB, through localforage): database and
 * table. The requests sent before the app starts read it there directly.
 */
export const APP_STORE = { name: 'orvo', storeName: '_ionickv' } as const;

/** The store's keys that are read before the app starts. */
export const CHURCH_ID_KEY = 'churchId';
export const USER_KEY = 'user';
export const KEYS_READ_BEFORE_START: readonly string[] = [CHURCH_ID_KEY, USER_KEY];
