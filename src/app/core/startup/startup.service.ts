import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { fromEvent } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { BUILD_SETTINGS } from '../build-settings';
import { FcmService } from '../fcm.service';
import { Church } from '../church/church.model';
import { ChurchService } from '../church/church.service';
import { ChurchApi } from '../http/church-api';
import { LanguageService } from '../i18n/language.service';
import { IncomingLinksService } from '../links/incoming-links.service';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { PlatformAdapter } from '../device/platform.adapter';
import { SavedPagesService } from '../offline/saved-pages.service';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { LoadFailure, loadFailureOf } from '../http/load-failure';
import { LOAD_TIME_LIMIT_MS } from '../http/load-time-limit';
import { STARTUP_HOOKS, StartupHooks } from './startup-hooks';

/** ready: the church record is loaded; failed: it could not be; no-church: none is chosen. */
export type StartupState = 'starting' | 'ready' | 'failed' | 'no-church';

/** Everything that must hold before the first screen: store, church, catalog, device set-up. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly main = inject(MainService);
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly platform = inject(PlatformAdapter);
  private readonly log = inject(LogService);
  private readonly fcm = inject(FcmService);
  private readonly links = inject(IncomingLinksService);
  private readonly api = inject(ChurchApi);
  private readonly churches = inject(ChurchService);
  private readonly savedPages = inject(SavedPagesService);
  private readonly injector = inject(Injector);
  private readonly hooks = inject(STARTUP_HOOKS, { optional: true }) ?? [];
  private readonly churchTimeoutMs = inject(LOAD_TIME_LIMIT_MS);

  private readonly currentState = signal<StartupState>('starting');
  readonly state = this.currentState.asReadonly();
  /** Opened without a network: when the church record on screen was saved; null otherwise. */
  private readonly savedChurchAt = signal<number | null>(null);
  readonly offlineSavedAt = this.savedChurchAt.asReadonly();
  /** Why the saved record is on screen: no answer, or a failing server. */
  private readonly churchFailure = signal<LoadFailure>('offline');
  readonly offlineFailure = this.churchFailure.asReadonly();

  constructor() {
    // Any fresh record of the church ends the offline start, whichever screen asked for it.
    this.main.churchDataAvailable.pipe(takeUntilDestroyed()).subscribe(() => this.savedChurchAt.set(null));
    // Back online: the saved record gives way to the server's as soon as it answers.
    if (typeof window !== 'undefined') {
      fromEvent(window, 'online')
        .pipe(takeUntilDestroyed())
        .subscribe(() => void this.reloadSavedChurch());
    }
  }

  /** The start-up's church load, which the app's frame does not wait for. */
  private churchLoad: Promise<void> = Promise.resolve();

  /**
   * Restores what the app's frame needs (store, church id, token, user) and sends the church
   * request. The frame then starts while the record loads: the routed screens only show once it
   * has arrived (`state`), so the tab screen is still created after it.
   */
  async start(): Promise<void> {
    // Portrait outside the viewers, and bar icons that read on the header and the tab bar. Both are
    // a phone's alone, so a browser never loads their code; a phone reads it from the device while
    // the store opens, and start-up ends after it, before any screen can turn the phone.
    const phoneStart = this.platform.isDevice()
      ? import('./phone-start').then((phone) => phone.startPhone(this.injector))
      : undefined;
    // The default catalog needs nothing from the church: it loads while the church is found.
    const defaultCatalog = this.useLanguage();
    // The token comes from protected storage, apart from the store: it is read while the store
    // opens, and every request to the server (which waits for it) then carries it.
    const signIn = this.auth.initialize();
    // The store opens meanwhile: its uses wait for it. A store that cannot be opened leaves the
    // defaults: reads give no value, writes do nothing.
    this.storage
      .init()
      .catch((error: unknown) => this.log.error('Start-up: the store could not be opened', error));
    // The church id is read at once where the device mirrors it, else the default church is the
    // likely one (a first start): its first answers are asked for before the store answers.
    const likelyChurchId = this.storage.storedChurchIdNow() ?? this.settings.churchId;
    if (likelyChurchId != null) this.askEarly(likelyChurchId);
    // Push set-up waits for the platform by itself; the first screen does not wait for it.
    void this.fcm.initialize();
    // A link that launched the app is held like a tap until the tab screen shows.
    void this.links.listen();
    await this.main.initialize();
    const churchId = this.main.activeChurchId();
    if (churchId !== likelyChurchId) {
      this.api.dropPrefetched();
      if (churchId != null) this.askEarly(churchId);
    }
    this.churchLoad = this.loadChurch(defaultCatalog);
    await signIn;
    await this.user.initialize();
    await phoneStart;
  }

  /** Settles once the screens have opened (with a church or without one). */
  whenOpened(): Promise<void> {
    return new Promise((resolve) => {
      const check = effect(
        () => {
          const state = this.currentState();
          if (state !== 'ready' && state !== 'no-church') return;
          check.destroy();
          resolve();
        },
        { injector: this.injector },
      );
    });
  }

  /** Settles once the church load of `start` or of the last retry has ended, either way. */
  settled(): Promise<void> {
    return this.churchLoad;
  }

  /** The retry of the start-up screen after a failed church load. */
  async retry(): Promise<void> {
    this.currentState.set('starting');
    this.churchLoad = this.loadChurch();
    await this.churchLoad;
  }

  private async loadChurch(defaultCatalog?: Promise<void>): Promise<void> {
    if (this.main.activeChurchId() == null) {
      await defaultCatalog;
      this.currentState.set('no-church');
      return;
    }
    let church: Church | undefined;
    try {
      // A request that never answers would hold the splash for ever.
      church = await this.main.loadChurchInfo(this.churchTimeoutMs);
    } catch (error) {
      this.log.error('Start-up: the church record could not be loaded', error);
      // Given up without an answer (its time-out, or the network): what else was asked ahead
      // may be stalled too, and a request to the same address would queue behind it.
      if (error instanceof HttpErrorResponse && error.status === 0) this.api.cancelPendingPrefetches();
      this.churchFailure.set(loadFailureOf(error));
      church = await this.useSavedChurch();
    }
    if (church && this.savedChurchAt() === null) {
      const loaded = church;
      this.tellHooks((hooks) => hooks.churchLoaded?.(loaded));
    }
    await defaultCatalog;
    // The church's own language, when it is not the default one.
    if (church) await this.useLanguage();
    this.currentState.set(church ? 'ready' : 'failed');
  }

  /** Sends the church's record and what the hooks want early, ahead of their readers. */
  private askEarly(churchId: number): void {
    this.churches.prefetchChurch(churchId);
    this.tellHooks((hooks) => hooks.churchChosen?.(churchId));
  }

  /**
   * Pull-to-refresh on a start from the saved record asks for the church again; its arrival
   * ends the offline state. A failure keeps the saved record.
   */
  async reloadSavedChurch(): Promise<void> {
    if (this.savedChurchAt() === null) return;
    try {
      // Its arrival ends the offline state (churchDataAvailable).
      await this.main.loadChurchInfo(this.churchTimeoutMs);
    } catch (error) {
      this.log.error('Start-up: the church record could still not be loaded', error);
    }
  }

  /** The record saved on an earlier load of the active church, made active; none when there is none. */
  private async useSavedChurch(): Promise<Church | undefined> {
    const churchId = this.main.activeChurchId();
    const saved = churchId == null ? null : await this.savedPages.readChurch(churchId).catch(() => null);
    if (!saved) return undefined;
    this.main.useSavedChurch(saved.records);
    this.savedChurchAt.set(saved.savedAt);
    return saved.records;
  }

  /** The catalog must be there before any text shows; a missing catalog still lets the app open. */
  private async useLanguage(): Promise<void> {
    await this.language.useChurchLanguage().catch((error: unknown) => {
      this.log.error('Start-up: the message catalog could not be loaded', error);
    });
  }

  /** A hook's failure is its own: start-up goes on. */
  private tellHooks(call: (hooks: StartupHooks) => void): void {
    for (const hooks of this.hooks) {
      try {
        call(hooks);
      } catch (error) {
        this.log.error('Start-up: a start-up hook failed', error);
      }
    }
  }
}
