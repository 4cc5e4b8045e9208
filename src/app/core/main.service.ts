import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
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

  private readonly churchId = signal<number | undefined>(this.settings.churchId);
  private readonly church = signal<Church>(emptyChurch());
  /** Counts the follows, so that only the last one asked for makes its church active. */
  private follows = 0;

  readonly activeChurchId = this.churchId.asReadonly();
  /** The empty record until the active church's record has loaded. */
  readonly activeChurch = this.church.asReadonly();
  readonly language = computed(() => this.church().langKey || this.settings.defaultLanguage || 'pt-br');

  /** Every record that becomes active, also a reloaded one of the same church. */
  readonly churchDataAvailable = new Subject<Church>();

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
    const requestedId = this.churchId();
    if (requestedId == null) throw new Error('No active church');
    const record = await this.fetchChurch(requestedId, timeoutMs);
    if (this.churchId() === requestedId) this.useRecord(record);
    return record;
  }

  /**
   * Makes church `id` the active one once its record has loaded: until then, and when the load
   * fails, the former church stays active in every respect (id, record, stored id, push topic).
   * Resolves false when a later follow has taken its place meanwhile.
   */
  async followChurch(id: number): Promise<boolean> {
    const follow = ++this.follows;
    let record: Church;
    try {
      record = await this.fetchChurch(id);
    } catch (failure) {
      if (follow !== this.follows) return false;
      throw failure;
    }
    if (follow !== this.follows) return false;
    this.activate(id, { restoring: false });
    this.useRecord(record);
    return true;
  }

  /**
   * `restoring`: the id read from the store at start-up replaces the build's default, of which
   * nothing has been asked for or shown; what was asked for ahead of the screens is kept.
   */
  private activate(id: number | undefined, { restoring }: { restoring: boolean }): void {
    const former = this.churchId();
    if (former != null && former !== id) {
      this.fcm.unregisterToChurch(former);
      this.church.set(emptyChurch());
      // What was asked for ahead of the screens belongs to the former church.
      if (!restoring) {
        this.api.dropPrefetched();
        void this.savedPages.keepOnlyChurch(id);
      }
    }
    this.churchId.set(id);
    this.storage
      .isNotificationsEnabled()
      .then((enabled) => {
        if (enabled !== false && this.churchId() === id) this.fcm.registerToChurch(id);
      })
      .catch(() => undefined);
  }

  private async fetchChurch(id: number, timeoutMs?: number): Promise<Church> {
    const church: unknown = await firstValueFrom(this.churchService.loadChurch(id, timeoutMs));
    if (!isJsonObject(church)) {
      throw new Error('The church answer is not a church record');
    }
    const record = church as Partial<Church> as Church;
    // Screens iterate the schedule; a record without one gets the empty list.
    if (!Array.isArray(record.schedule)) record.schedule = [];
    return record;
  }

  /**
   * Start-up without a network: the active church's record as saved on an earlier load. It is
   * announced as a loaded one is, so that the screens and the user's roles follow it; it is not
   * saved again.
   */
  useSavedChurch(record: Church): void {
    if (record.id !== this.churchId()) return;
    this.church.set(record);
    this.churchDataAvailable.next(record);
  }

  private useRecord(record: Church): void {
    this.church.set(record);
    if (record.id != null) this.storage.saveChurchId(record.id).catch(() => undefined);
    this.savedPages.saveChurch(record);
    this.churchDataAvailable.next(record);
  }
}
