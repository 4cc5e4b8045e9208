/*
 * Hands the share options unchanged to the Capacitor plug-in; its rejection reaches the caller.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import type { ShareSheetOptions } from '../native.service';

/** The device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  async share(options: ShareSheetOptions): Promise<void> {
    await Share.share(options);
  }
}
