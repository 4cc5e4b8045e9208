import { Injectable } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { Capacitor } from '@capacitor/core';

// In a browser the plug-in's proxy finds its implementation through a lazy import on first use,
// which resolves only once the page's thread is free: the stored token is read before the first
// request, so the browser half is built here at once.
const protectedStore = Capacitor.isNativePlatform() ? SecureStorage : new SecureStorageWeb();

// iOS: the token stays in this device's keychain, never in a backup or on a new phone, where it
// would arrive without the rest of the app's data (Android's keystore key never leaves the device).
// After the first unlock, so that an app woken in the background while locked still reads it.
const deviceOnly = protectedStore.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);

/** The platform's protected storage for credentials (Keychain, Android keystore). */
@Injectable({ providedIn: 'root' })
export class SecureStorageAdapter {
  getItem(key: string): Promise<string | null> {
    return protectedStore.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await deviceOnly;
    await protectedStore.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await protectedStore.removeItem(key);
  }
}
