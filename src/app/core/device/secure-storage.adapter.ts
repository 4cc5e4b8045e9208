import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** The platform's protected storage for credentials (Keychain, Android keystore). */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
  constructor() {
    // In a browser the plug-in fetches its implementation on first use, as two chunks one after
    // the other. The stored token is read before the first request: both are asked for at once,
    // as soon as start-up begins.
    if (Capacitor.getPlatform() === 'web') {
      import('@aparajita/capacitor-secure-storage/dist/esm/web.js').catch(() => undefined);
      import('@aparajita/capacitor-secure-storage/dist/esm/base.js').catch(() => undefined);
    }
  }

  getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
