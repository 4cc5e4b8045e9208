/** Where Ionic Storage keeps the app's local store (IndexedDB, through localforage). */
export const APP_STORE = { name: 'orvo', storeName: '_ionickv' } as const;
