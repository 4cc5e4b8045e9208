import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformAdapter } from './platform.adapter';

/** The system browser, outside the app: the in-app browser on a phone, a new tab on the web. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  private readonly platform = inject(PlatformAdapter);

  async open(url: string): Promise<void> {
    if (this.platform.isDevice()) {
      await Browser.open({ url, toolbarColor: undefined, presentationStyle: 'fullscreen' });
      return;
    }
    // The plug-in's web form leaves the new page a handle on the app's tab (window.opener).
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
