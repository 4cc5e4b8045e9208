import { Injectable } from '@angular/core';

/**
 * The device's store of text values that holds the channel's first video page, apart from the
 * app's local store: synchronous, so a cached page answers without waiting for storage.
 */
@Injectable({ providedIn: 'root' })
export class VideoCacheStore {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      // Storage switched off (private mode, blocked cookies): behave as an empty cache.
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Full or switched off: the page is simply fetched again next time.
    }
  }

  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing to remove from a store that cannot be reached.
    }
  }
}
