import { Injectable } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';

/** The device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  async share(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }
}
