import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { BUILD_SETTINGS } from '../build-settings';
import { FcmService } from '../fcm.service';
import { PlatformAdapter } from '../device/platform.adapter';
import { StatusBarAdapter } from '../device/status-bar.adapter';
import { LanguageService } from '../i18n/language.service';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { preloadFirstScreen } from '../../navigation/first-screen-preload';
import { UserService } from '../user/user.service';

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

  private readonly currentState = signal<StartupState>('starting');
  readonly state = this.currentState.asReadonly();

  async start(): Promise<void> {
    preloadFirstScreen();
    // The token comes from protected storage, apart from the store: it is read while the store
    // opens, and the church request (which waits for it) then carries it.
    const signIn = this.auth.initialize();
    await this.storage.init();
    // Push set-up waits for the platform by itself; the first screen does not wait for it.
    void this.fcm.initialize();
    await this.main.initialize();
    // The church record only needs the active church id: it loads while the user is restored.
    const church = this.loadChurch();
    await signIn;
    await this.user.initialize();
    await church;
    if (this.platform.isDevice()) {
      this.statusBar.setBackgroundColor(this.settings.statusBarBgColor).catch(() => undefined);
    }
  }

  /** The retry of the start-up screen after a failed church load. */
  async retry(): Promise<void> {
    this.currentState.set('starting');
    await this.loadChurch();
  }

  private async loadChurch(): Promise<void> {
    if (this.main.activeChurchId == null) {
      await this.useLanguage();
      this.currentState.set('no-church');
      return;
    }
    try {
      await this.main.loadChurchInfo();
      await this.useLanguage();
      this.currentState.set('ready');
    } catch (error) {
      this.log.error('Start-up: the church record could not be loaded', error);
      await this.useLanguage();
      this.currentState.set('failed');
    }
  }

  /** The catalog must be there before any text shows; a missing catalog still lets the app open. */
  private async useLanguage(): Promise<void> {
    await this.language.useChurchLanguage().catch((error: unknown) => {
      this.log.error('Start-up: the message catalog could not be loaded', error);
    });
  }
}
