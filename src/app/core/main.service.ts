import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from './build-settings';
import { Church, emptyChurch } from './church/church.model';
import { ChurchService } from './church/church.service';
import { ChurchApi } from './http/church-api';
import { FcmService } from './fcm.service';
import { isJsonObject } from './json-object';
import { SavedPagesService } from './offline/saved-pages.service';
import { StorageService } from './storage/storage.service';

/** The active church: its id, its record and the language it is shown in. */
@Injectable({ providedIn: 'root' })
export class MainService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly churchService = inject(ChurchService);
  private readonly api = inject(ChurchApi);
  private readonly fcm = inject(FcmService);
  private readonly savedPages = inject(SavedPagesService);

  private _activeChurchId: number | undefined = this.settings.churchId;
  private _activeChurch: Church = emptyChurch();
  private readonly activeChurchIdSubject = new BehaviorSubject<number | undefined>(this._activeChurchId);

  /** Every record that `loadChurchInfo` makes active. */
  readonly churchDataAvailable = new Subject<Church>();
  /** Every setting of the active church id, also when it stays the same. */
  readonly activeChurchIdChanges: Observable<number | undefined> = this.activeChurchIdSubject.asObservable();

  get activeChurchId(): number | undefined {
    return this._activeChurchId;
  }

  set activeChurchId(id: number | undefined) {
    this.activate(id, { restoring: false });
  }

  /**
   * `restoring`: the id read from the store at start-up replaces the build's default, of which
   * nothing has been asked for or shown; what was asked for ahead of the screens is kept.
   */
  private activate(id: number | undefined, { restoring }: { restoring: boolean }): void {
    if (this._activeChurchId != null && this._activeChurchId !== id) {
      this.fcm.unregisterToChurch(this._activeChurchId);
      this._activeChurch = emptyChurch();
      // What was asked for ahead of the screens belongs to the former church.
      if (!restoring) {
        this.api.dropPrefetched();
        void this.savedPages.keepOnlyChurch(id);
      }
    }
    this._activeChurchId = id;
    this.activeChurchIdSubject.next(id);
    this.storage
      .isNotificationsEnabled()
      .then((enabled) => {
        if (enabled !== false && this._activeChurchId === id) this.fcm.registerToChurch(id);
      })
      .catch(() => undefined);
  }

  get activeChurch(): Church {
    return this._activeChurch;
  }

  get language(): string {
    return this._activeChurch.langKey || this.settings.defaultLanguage || 'pt-br';
  }

  async initialize(): Promise<void> {
    // A store that cannot be read leaves the default church.
    const stored = await this.storage.getChurchId().catch(() => null);
    this.activate(stored ?? this.settings.churchId, { restoring: true });
  }

  /**
   * Loads the active church's record. An answer that arrives after the user has followed another
   * church is handed to the caller but never becomes the active record. With `timeoutMs`, a
   * request still unanswered by then is aborted as a failure.
   */
  async loadChurchInfo(timeoutMs?: number): Promise<Church> {
    const requestedId = this._activeChurchId;
    if (requestedId == null) throw new Error('No active church');
    const church: unknown = await firstValueFrom(this.churchService.loadChurch(requestedId, timeoutMs));
    if (!isJsonObject(church)) {
      throw new Error('The church answer is not a church record');
    }
    const record = church as Partial<Church> as Church;
    // Screens iterate the schedule; a record without one gets the empty list.
    if (!Array.isArray(record.schedule)) record.schedule = [];
    if (this._activeChurchId !== requestedId) return record;
    this._activeChurch = record;
    if (record.id != null) this.storage.saveChurchId(record.id).catch(() => undefined);
    this.savedPages.saveChurch(record);
    this.churchDataAvailable.next(record);
    return record;
  }

  /**
   * Start-up without a network: the active church's record as saved on an earlier load. Nothing
   * is announced, so nothing asks the server on its account.
   */
  useSavedChurch(record: Church): void {
    if (record.id !== this._activeChurchId) return;
    this._activeChurch = record;
  }
}
