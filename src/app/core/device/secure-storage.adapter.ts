import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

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
