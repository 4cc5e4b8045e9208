import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The native bridge's platform: "web" in a browser, "android" or "ios" on a phone. */
@Injectable({ providedIn: 'root' })
export class PlatformAdapter {
  name(): string {
    return Capacitor.getPlatform();
  }

  isDevice(): boolean {
    return this.name() !== 'web';
  }
}
