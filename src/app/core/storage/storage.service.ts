import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { SecureStorageAdapter } from '../device/secure-storage.adapter';
import { CHURCH_ID_KEY as CHURCH_ID, KEYS_READ_BEFORE_START, USER_KEY as USER } from './app-store';
import { EarlyStoredValues, takeEarlyStoredValues } from './early-stored-values';

const TOKEN = 'token';
const FCM_TOKEN = 'fcmToken';
const NOTIFICATIONS = 'enableNotifications';
const BIBLE_INFO = 'bible-info';
const BIBLE = 'bible';
const HYMNAL_INFO = 'hymnal-info';
const HYMNAL = 'hymnal';

/**
 * The values that outlive a restart. No other part of the app knows a key name. Until `init` has
 * completed, reads give no value and writes do nothing; the sign-in token lives in the platform's
 * protected storage.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly platformStore = inject(Storage);
  private readonly secureStore = inject(SecureStorageAdapter);
  private created: Storage | null = null;
  /** What was read before the app started, for the start-up reads of those keys: used once each. */
  private readBeforeStart: EarlyStoredValues | undefined;
  private readonly unreadBeforeStart = new Set(KEYS_READ_BEFORE_START);

  async init(): Promise<void> {
    this.readBeforeStart = takeEarlyStoredValues();
    this.created = await this.platformStore.create();
  }

  /** Not awaited: a failing write is not reported. */
  set(key: string, value: unknown): void {
    this.created?.set(key, value).catch(() => undefined);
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

  saveChurchId(id: number): Promise<void> {
    return this.write(CHURCH_ID, id);
  }

  getChurchId(): Promise<number | null> {
    return this.read<number>(CHURCH_ID);
  }

  // The notifications switch goes to the platform store itself: before `init` these fail.
  saveNotificationsEnabled(enabled: boolean): void {
    this.platformStore.set(NOTIFICATIONS, enabled).catch(() => undefined);
  }

  async isNotificationsEnabled(): Promise<boolean | null> {
    const value: unknown = await this.platformStore.get(NOTIFICATIONS);
    return typeof value === 'boolean' ? value : null;
  }

  async setDefaultNotificationAsEnabled(): Promise<void> {
    const value: unknown = await this.platformStore.get(NOTIFICATIONS);
    if (value === null || value === undefined) await this.platformStore.set(NOTIFICATIONS, true);
  }

  private async read<T>(key: string): Promise<T | null> {
    if (!this.created) return null;
    const early = this.unreadBeforeStart.delete(key) ? await this.readBeforeStart : undefined;
    if (early) return (early.get(key) ?? null) as T | null;
    const value: unknown = await this.created.get(key);
    return value === undefined ? null : (value as T);
  }

  private async write(key: string, value: unknown): Promise<void> {
    this.unreadBeforeStart.delete(key);
    if (this.created) await this.created.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    this.unreadBeforeStart.delete(key);
    if (this.created) await this.created.remove(key);
  }
}
