import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { SecureStorageAdapter } from '../device/secure-storage.adapter';
import { LogService } from '../log.service';
import { DeviceTextStore } from './device-text-store';
import { KeyValueStore, OPEN_PLATFORM_STORE } from './platform-store';

const CHURCH_ID = 'churchId';
const USER = 'user';
const TOKEN = 'token';
const FCM_TOKEN = 'fcmToken';
const FCM_TOKEN_SENT = 'fcmTokenSent';
const NOTIFICATIONS = 'enableNotifications';
const BIBLE_INFO = 'bible-info';
const BIBLE = 'bible';
const HYMNAL_INFO = 'hymnal-info';
const HYMNAL = 'hymnal';
/** The former single value of every saved page; it may hold members' content, so it goes. */
const LEGACY_SAVED_PAGES = 'saved-pages';
/** Each saved page under a key of its own, so that a write touches that page alone. */
const SAVED_PAGE_PREFIX = 'saved-page/';
const USER_ROLES = 'user-roles';
const APP_UPDATED = 'app-updated';

/**
 * Mirrors, in the device's synchronous text store, what start-up reads before anything else: the
 * church id and whether a user record is stored. Start-up then needs neither the store's library
 * nor its database to send its first requests. No mirror (a first start): the store answers.
 * The notifications switch is mirrored too: its write lands in the same tap, so an app closed
 * right after a flip still has it.
 */
const MIRROR = {
  churchId: 'orvoChurchId',
  signedIn: 'orvoSignedIn',
  notifications: 'orvoNotifications',
} as const;

/**
 * The values that outlive a restart. No other part of the app knows a key name. Until `init` has
 * been called, reads give no value and writes do nothing; the sign-in token lives in the
 * platform's protected storage.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly openPlatformStore = inject(OPEN_PLATFORM_STORE);
  private readonly secureStore = inject(SecureStorageAdapter);
  private readonly mirror = inject(DeviceTextStore);
  private readonly log = inject(LogService);

  /** The opened store; null before `init`, or when it could not be opened. */
  private store: Promise<KeyValueStore | null> = Promise.resolve(null);
  private opened = false;
  /** The Bible's and the hymnal's writes, one after the other, so that two never interleave. */
  private documentWrites: Promise<unknown> = Promise.resolve();

  /**
   * Opens the store. Each use of the store waits for it; the reads that the mirror answers do not,
   * so start-up need not wait either.
   */
  init(): Promise<void> {
    this.opened = true;
    const created = this.openPlatformStore();
    this.store = created.catch(() => null);
    return created.then(() => undefined);
  }

  /**
   * The stored church id, read at once: null when none is stored, undefined when only the store
   * knows (no mirror yet, or before `init`).
   */
  storedChurchIdNow(): number | null | undefined {
    if (!this.opened) return undefined;
    const mirrored = this.mirror.getItem(MIRROR.churchId);
    if (mirrored === '') return null;
    const id = Number(mirrored);
    return mirrored !== null && Number.isSafeInteger(id) ? id : undefined;
  }

  /** Not awaited: a failing write is not reported. */
  set(key: string, value: unknown): void {
    this.write(key, value).catch(() => undefined);
  }

  /** True once both are written; false when the write failed (logged); see `saveDocument`. */
  saveBible(info: unknown, bible: unknown): Promise<boolean> {
    return this.saveDocument(BIBLE_INFO, info, BIBLE, bible);
  }

  getBibleInfo<T>(): Promise<T | null> {
    return this.read<T>(BIBLE_INFO);
  }

  getBible<T>(): Promise<T | null> {
    return this.read<T>(BIBLE);
  }

  saveHymnal(info: unknown, hymnal: unknown): Promise<boolean> {
    return this.saveDocument(HYMNAL_INFO, info, HYMNAL, hymnal);
  }

  getHymnalInfo<T>(): Promise<T | null> {
    return this.read<T>(HYMNAL_INFO);
  }

  getHymnal<T>(): Promise<T | null> {
    return this.read<T>(HYMNAL);
  }

  /** The names of the pages saved for reading offline (core/offline). */
  async savedPageNames(): Promise<string[]> {
    const keys = (await (await this.store)?.keys()) ?? [];
    return keys
      .filter((key) => key.startsWith(SAVED_PAGE_PREFIX))
      .map((key) => key.slice(SAVED_PAGE_PREFIX.length));
  }

  getSavedPage<T>(name: string): Promise<T | null> {
    return this.read<T>(SAVED_PAGE_PREFIX + name);
  }

  saveSavedPage(name: string, page: unknown): Promise<void> {
    return this.write(SAVED_PAGE_PREFIX + name, page);
  }

  removeSavedPage(name: string): Promise<void> {
    return this.remove(SAVED_PAGE_PREFIX + name);
  }

  removeLegacySavedPages(): Promise<void> {
    return this.remove(LEGACY_SAVED_PAGES);
  }

  /** A new version of the web build is ready: the next start says so. */
  markAppUpdated(): Promise<void> {
    return this.write(APP_UPDATED, true);
  }

  /** Whether a new version was readied since the last start; reading clears it. */
  async takeAppUpdated(): Promise<boolean> {
    const updated = (await this.read<unknown>(APP_UPDATED)) === true;
    if (updated) await this.remove(APP_UPDATED);
    return updated;
  }

  async saveUserData(user: unknown): Promise<void> {
    // Until the write is done, start-up asks the store itself.
    this.mirror.removeItem(MIRROR.signedIn);
    await this.write(USER, user);
    this.mirrorValue(MIRROR.signedIn, '1');
  }

  /** The user's record goes with the roles kept for it. */
  async removeUserData(): Promise<void> {
    this.mirrorValue(MIRROR.signedIn, '0');
    await Promise.all([this.remove(USER), this.remove(USER_ROLES)]);
  }

  /** The user's last known roles, for a start without a network. */
  saveUserRoles(roles: unknown): Promise<void> {
    return this.write(USER_ROLES, roles);
  }

  getUserRoles<T>(): Promise<T | null> {
    return this.read<T>(USER_ROLES);
  }

  async getUserData<T>(): Promise<T | null> {
    if (this.opened && this.mirror.getItem(MIRROR.signedIn) === '0') return null;
    const user = await this.read<T>(USER);
    if (this.opened) this.mirrorValue(MIRROR.signedIn, user === null ? '0' : '1');
    return user;
  }

  /** Another tab of the app has signed out (its mark of a removed user record). */
  signedOutElsewhere(): Observable<void> {
    return this.mirror.changedElsewhere(MIRROR.signedIn).pipe(
      filter((value) => value === '0'),
      map(() => undefined),
    );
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

  async saveChurchId(id: number): Promise<void> {
    this.mirror.removeItem(MIRROR.churchId);
    await this.write(CHURCH_ID, id);
    this.mirrorValue(MIRROR.churchId, String(id));
  }

  async getChurchId(): Promise<number | null> {
    const mirrored = this.storedChurchIdNow();
    if (mirrored !== undefined) return mirrored;
    const id = await this.read<number>(CHURCH_ID);
    if (this.opened) this.mirrorValue(MIRROR.churchId, id === null ? '' : String(id));
    return id;
  }

  saveNotificationsEnabled(enabled: boolean): void {
    if (this.opened) this.mirrorValue(MIRROR.notifications, String(enabled));
    this.set(NOTIFICATIONS, enabled);
  }

  async isNotificationsEnabled(): Promise<boolean | null> {
    const mirrored = this.opened ? this.mirror.getItem(MIRROR.notifications) : null;
    if (mirrored === 'true' || mirrored === 'false') return mirrored === 'true';
    const value = await this.read<unknown>(NOTIFICATIONS);
    return typeof value === 'boolean' ? value : null;
  }

  async setDefaultNotificationAsEnabled(): Promise<void> {
    if ((await this.isNotificationsEnabled()) === null) {
      await this.write(NOTIFICATIONS, true);
      this.mirrorValue(MIRROR.notifications, 'true');
    }
  }

  /**
   * A stored document is used only when its info record matches the server's, so the record goes
   * first and comes back last: a full store or an app killed midway leaves no record naming a
   * document that was not stored (or another church's), and the next opening downloads again.
   */
  private saveDocument(
    infoKey: string,
    info: unknown,
    documentKey: string,
    document: unknown,
  ): Promise<boolean> {
    const written = this.documentWrites.then(async () => {
      try {
        await this.remove(infoKey);
        await this.write(documentKey, document);
        await this.write(infoKey, info);
        return true;
      } catch (error) {
        this.log.error(`StorageService: "${documentKey}" could not be stored`, error);
        return false;
      }
    });
    this.documentWrites = written;
    return written;
  }

  private async read<T>(key: string): Promise<T | null> {
    const value: unknown = await (await this.store)?.get(key);
    return value === undefined ? null : (value as T);
  }

  private async write(key: string, value: unknown): Promise<void> {
    await (await this.store)?.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    await (await this.store)?.remove(key);
  }

  /** A mirror that could not be written is removed, so that the store answers instead. */
  private mirrorValue(key: string, value: string): void {
    this.mirror.removeItem(key);
    this.mirror.setItem(key, value);
  }
}
