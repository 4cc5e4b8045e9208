import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// In a browser the plug-in fetches its implementation on first use, as two chunks one after the
// other; the stored token is read before the first request, so it comes with the app's code.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/** The platform's protected storage for credentials (Keychain, Android keystore). */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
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
