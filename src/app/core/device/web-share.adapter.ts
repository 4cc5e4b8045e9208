import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** What a browser offers for sharing: the Web Share API where it has one, else the clipboard. */
@Injectable({ providedIn: 'root' })
export class WebShareAdapter {
  private readonly window = inject(DOCUMENT).defaultView;

  /** The page's own origin ("https://app.example.org"), for the addresses it shares. */
  origin(): string | undefined {
    return this.window?.location.origin;
  }

  canShare(): boolean {
    return typeof this.window?.navigator.share === 'function';
  }

  async share(data: ShareData): Promise<void> {
    await this.window!.navigator.share(data);
  }

  async copy(text: string): Promise<void> {
    if (!this.window?.navigator.clipboard) throw new Error('No clipboard');
    await this.window.navigator.clipboard.writeText(text);
  }
}
