/*
 * Passes orientation locks and their release to the Capacitor plug-in; a rejection from the
 * plug-in reaches the caller.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Screen orientation locks. */
@Injectable({ providedIn: 'root' })
export class OrientationAdapter {
  async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}
