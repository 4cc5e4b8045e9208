import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The links the phone hands to the app: the one that launched it, and those that come later. */
@Injectable({ providedIn: 'root' })
export class AppUrlAdapter {
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  async onUrlOpen(listener: (url: string) => void): Promise<void> {
    await App.addListener('appUrlOpen', (event) => listener(event.url));
  }
}
