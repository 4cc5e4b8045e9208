import { InjectionToken } from '@angular/core';
import { APP_STORE } from './app-store';

/** What the app uses of Ionic Storage, once it is open. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * Opens the app's local store. Its library (Ionic Storage over localforage) loads only then,
 * beside start-up, rather than with the code that every start waits for.
 */
export const OPEN_PLATFORM_STORE = new InjectionToken<() => Promise<KeyValueStore>>('OPEN_PLATFORM_STORE', {
  providedIn: 'root',
  factory: () => async () => {
    const { Storage } = await import('@ionic/storage-angular');
    return new Storage(APP_STORE).create();
  },
});
