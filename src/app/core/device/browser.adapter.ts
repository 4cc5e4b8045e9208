import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The system browser, outside the app (a new tab on the web). */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  async open(url: string): Promise<void> {
    await Browser.open({ url, toolbarColor: undefined, presentationStyle: 'fullscreen' });
  }
}
