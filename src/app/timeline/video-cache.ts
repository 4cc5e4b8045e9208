// The device's store of text values that holds the channel's first video page (the browser's
// local storage), apart from the app's local store: synchronous, so a cached page answers without
// waiting for storage. Storage that is switched off (private mode, blocked cookies) or full
// behaves as an empty cache.

export function readVideoCache(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeVideoCache(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // The page is simply fetched again next time.
  }
}

export function removeFromVideoCache(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing to remove from a store that cannot be reached.
  }
}
