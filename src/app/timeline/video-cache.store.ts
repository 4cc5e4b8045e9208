import { Injectable } from '@angular/core';
import { readVideoCache, removeFromVideoCache, writeVideoCache } from './video-cache';

/** The video cache as the video service reaches it (tests give it another store). */
@Injectable({ providedIn: 'root' })
export class VideoCacheStore {
  getItem(key: string): string | null {
    return readVideoCache(key);
  }

  setItem(key: string, value: string): void {
    writeVideoCache(key, value);
  }

  removeItem(key: string): void {
    removeFromVideoCache(key);
  }
}
