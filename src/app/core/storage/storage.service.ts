import { Injectable, inject } from '@angular/core';
import { SecureStorageAdapter } from '../device/secure-storage.adapter';
import { LogService } from '../log.service';
import { CHURCH_ID_KEY as CHURCH_ID, KEYS_READ_BEFORE_START, USER_KEY as USER } from './app-store';
import { EarlyStoredValues, takeEarlyStoredValues } from './early-stored-values';
import { KeyValueStore, OPEN_PLATFORM_STORE } from './platform-store';

const TOKEN = 'token';
const FCM_TOKEN = 'fcmToken';
const FCM_TOKEN_SENT = 'fcmTokenSent';
const NOTIFICATIONS = 'enableNotifications';
const BIBLE_INFO = 'bible-info';
const BIBLE = 'bible';
const HYMNAL_INFO = 'hymnal-info';
const HYMNAL = 'hymnal';

/**
 * The values that outlive a restart. No other part of the app knows a key name. Until `init` has
 * been called, reads give no value and writes do nothing; the sign-in token lives in the
 * platform's protected storage.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly openPlatformStore = inject(OPEN_PLATFORM_STORE);
  private readonly secureStore = inject(SecureStorageAdapter);
  private readonly log = inject(LogService);
  /** The opened store; null before `init`, or when it could not be opened. */
  private store: Promise<KeyValueStore | null> = Promise.resolve(null);
  /** What was read before the app started, for the start-up reads of those keys: used once each. */
  private readBeforeStart: EarlyStoredValues | undefined;
  private readonly unreadBeforeStart = new Set(KEYS_READ_BEFORE_START);

  /**
   * Opens the store. When start-up's own reads were made before the app started, it settles at
   * once and the store opens meanwhile: each use of the store waits for it, start-up does not.
   */
  init(): Promise<void> {
    this.readBeforeStart = takeEarlyStoredValues();
    const created = this.openPlatformStore();
    this.store = created.catch(() => null);
    if (!this.readBeforeStart) return created.then(() => undefined);
    created.catch((error: unknown) => this.log.error('Start-up: the store could not be opened', error));
    return Promise.resolve();
  }

  /** Not awaited: a failing write is not reported. */
  set(key: string, value: unknown): void {
    this.write(key, value).catch(() => undefined);
  }

  saveBible(info: unknown, bible: unknown): void {
    this.set(BIBLE_INFO, info);
    this.set(BIBLE, bible);
  }

  getBibleInfo<T>(): Promise<T | null> {
    return this.read<T>(BIBLE_INFO);
  }

  getBible<T>(): Promise<T | null> {
    return this.read<T>(BIBLE);
  }

  saveHymnal(info: unknown, hymnal: unknown): void {
    this.set(HYMNAL_INFO, info);
    this.set(HYMNAL, hymnal);
  }

  getHymnalInfo<T>(): Promise<T | null> {
    return this.read<T>(HYMNAL_INFO);
  }

  getHymnal<T>(): Promise<T | null> {
    return this.read<T>(HYMNAL);
  }

  saveUserData(user: unknown): Promise<void> {
    return this.write(USER, user);
  }

  removeUserData(): Promise<void> {
    return this.remove(USER);
  }

  getUserData<T>(): Promise<T | null> {
    return this.read<T>(USER);
  }

  // The token lives in protected storage, not in the created store, so it needs no `init`.
  saveUserToken(token: string): Promise<void> {
    return this.secureStore.setItem(TOKEN, token);
  }

  removeUserToken(): Promise<void> {
    return this.secureStore.removeItem(TOKEN);
  }

  getUserToken(): Promise<string | null> {
    return this.secureStore.getItem(TOKEN);
  }

  saveUserFCMToken(token: string): Promise<void> {
    return this.write(FCM_TOKEN, token);
  }

  getUserFCMToken(): Promise<string | null> {
    return this.read<string>(FCM_TOKEN);
  }

  /** The push token the church server last received from this device. */
  saveSentFCMToken(token: string): Promise<void> {
    return this.write(FCM_TOKEN_SENT, token);
  }

  getSentFCMToken(): Promise<string | null> {
    return this.read<string>(FCM_TOKEN_SENT);
  }

  saveChurchId(id: number): Promise<void> {
    return this.write(CHURCH_ID, id);
  }

  getChurchId(): Promise<number | null> {
    return this.read<number>(CHURCH_ID);
  }

  saveNotificationsEnabled(enabled: boolean): void {
    this.set(NOTIFICATIONS, enabled);
  }

  async isNotificationsEnabled(): Promise<boolean | null> {
    const value = await this.read<unknown>(NOTIFICATIONS);
    return typeof value === 'boolean' ? value : null;
  }

  async setDefaultNotificationAsEnabled(): Promise<void> {
    if ((await this.read<unknown>(NOTIFICATIONS)) === null) await this.write(NOTIFICATIONS, true);
  }

  private async read<T>(key: string): Promise<T | null> {
    const early =
      this.readBeforeStart && this.unreadBeforeStart.delete(key) ? await this.readBeforeStart : undefined;
    if (early) return (early.get(key) ?? null) as T | null;
    const value: unknown = await (await this.store)?.get(key);
    return value === undefined ? null : (value as T);
  }

  private async write(key: string, value: unknown): Promise<void> {
    this.unreadBeforeStart.delete(key);
    await (await this.store)?.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    this.unreadBeforeStart.delete(key);
    await (await this.store)?.remove(key);
  }
}
