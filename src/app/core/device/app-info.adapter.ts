import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** What the device reports about the installed app. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
