import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { BUILD_SETTINGS } from '../build-settings';
import { FcmService } from '../fcm.service';
import { Church } from '../church/church.model';
import { PlatformAdapter } from '../device/platform.adapter';
import { StatusBarAdapter } from '../device/status-bar.adapter';
import { LanguageService } from '../i18n/language.service';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { UserService } from '../user/user.service';
import { STARTUP_CHURCH_TIMEOUT_MS, STARTUP_HOOKS, StartupHooks } from './startup-hooks';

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
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly log = inject(LogService);
  private readonly fcm = inject(FcmService);
  private readonly hooks = inject(STARTUP_HOOKS, { optional: true }) ?? [];
  private readonly churchTimeoutMs = inject(STARTUP_CHURCH_TIMEOUT_MS);

  private readonly currentState = signal<StartupState>('starting');
  readonly state = this.currentState.asReadonly();

  /** The start-up's church load, which the app's frame does not wait for. */
  private churchLoad: Promise<void> = Promise.resolve();

  /**
   * Restores what the app's frame needs (store, church id, token, user) and sends the church
   * request. The frame then starts while the record loads: the routed screens only show once it
   * has arrived (`state`), so the tab screen is still created after it.
   */
  async start(): Promise<void> {
    this.tellHooks((hooks) => hooks.starting?.());
    // The default catalog needs nothing from the church: it loads while the church is found.
    const defaultCatalog = this.useLanguage();
    // The token comes from protected storage, apart from the store: it is read while the store
    // opens, and every request to the server (which waits for it) then carries it.
    const signIn = this.auth.initialize();
    // A store that cannot be opened leaves the defaults: reads give no value, writes do nothing.
    await this.storage
      .init()
      .catch((error: unknown) => this.log.error('Start-up: the store could not be opened', error));
    // Push set-up waits for the platform by itself; the first screen does not wait for it.
    void this.fcm.initialize();
    await this.main.initialize();
    // The church record only needs the active church id: it loads while the user is restored.
    const churchId = this.main.activeChurchId();
    if (churchId != null) this.tellHooks((hooks) => hooks.churchChosen?.(churchId));
    this.churchLoad = this.loadChurch(defaultCatalog);
    await signIn;
    await this.user.initialize();
    if (this.platform.isDevice()) {
      this.statusBar.setBackgroundColor(this.settings.statusBarBgColor).catch(() => undefined);
    }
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
    }
    if (church) {
      const loaded = church;
      this.tellHooks((hooks) => hooks.churchLoaded?.(loaded));
    }
    await defaultCatalog;
    // The church's own language, when it is not the default one.
    if (church) await this.useLanguage();
    this.currentState.set(church ? 'ready' : 'failed');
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
