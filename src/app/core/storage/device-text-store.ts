import { Injectable } from '@angular/core';
import { Observable, filter, fromEvent, map } from 'rxjs';

// The device's store of short text values (the browser's local storage), apart from the app's
// local store: synchronous, so that start-up and the video cache read it without waiting for the
// store's library. Storage that is switched off (private mode, blocked cookies) or full behaves
// as an empty store.

/** Synchronous text values that outlive a restart (tests give it another store). */
@Injectable({ providedIn: 'root' })
export class DeviceTextStore {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Read back as no value, or as the former one (see `removeItem`).
    }
  }

  /** The new values of `key` that another tab of the app writes (a browser's `storage` event). */
  changedElsewhere(key: string): Observable<string | null> {
    if (typeof window === 'undefined') return new Observable();
    return fromEvent<StorageEvent>(window, 'storage').pipe(
      filter((event) => event.key === key),
      map((event) => event.newValue),
    );
  }

  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing to remove from a store that cannot be reached.
    }
  }
}
