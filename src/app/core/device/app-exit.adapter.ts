import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Closes the app (Android's back button on the first screen). */
@Injectable({ providedIn: 'root' })
export class AppExitAdapter {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
