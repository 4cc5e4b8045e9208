import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { FcmService } from '../../core/fcm.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { StorageService } from '../../core/storage/storage.service';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { WebAddressService, fixUrl } from '../../core/web-address.service';
import { AppLinksService, storeLinks } from './app-links.service';

/** The fifth tab: reading, suggestions, notifications, sharing, legal links and the account. */
@Component({
  selector: 'app-others',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    RouterLink,
    TranslatePipe,
  ],
  templateUrl: './others.page.html',
  styleUrl: './others.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OthersPage {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly main = inject(MainService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly fcm = inject(FcmService);
  private readonly utils = inject(UtilsService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly native = inject(NativeService);
  private readonly appLinks = inject(AppLinksService);
  private readonly language = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);

  protected readonly notifications = signal(false);
  /** In a browser there is no push: the menu says where notifications come from instead. */
  protected readonly pushAvailable = this.fcm.isAvailable();
  protected readonly user = this.users.currentUser;
  private readonly church = this.main.activeChurch;
  protected readonly defaultChurchId = this.settings.churchId;

  protected readonly hasBible = computed(() => !!this.church().bible);
  protected readonly hasHymnal = computed(() => !!this.church().hymnal);
  protected readonly signedIn = computed(() => this.user() !== null);
  // 0 counts as no default church, as an unset one does.
  protected readonly canSelectChurch = !this.defaultChurchId;

  constructor() {
    // Read once: flipping the switch changes it from here on.
    this.storage
      .isNotificationsEnabled()
      .then((enabled) => this.notifications.set(enabled === true))
      .catch(() => undefined);
  }

  toggleNotifications(on: boolean): void {
    this.notifications.set(on);
    this.storage.saveNotificationsEnabled(on);
    void this.fcm.enableNotifications(on);
    const churchId = this.main.activeChurchId();
    if (churchId == null) return;
    if (on) this.fcm.registerToChurch(churchId);
    else this.fcm.unregisterToChurch(churchId);
  }

  share(): void {
    const churchId = this.main.activeChurchId();
    if (churchId == null) return;
    this.appLinks.getAppLinks(churchId).subscribe({
      next: (answer) => {
        // An answer for a church the user has left meanwhile invites to nothing.
        if (churchId !== this.main.activeChurchId()) return;
        const church = this.main.activeChurch();
        const links = storeLinks(answer, this.settings);
        const text = this.language.instant('APP_SHARE_TEXT', { church: church.name ?? '', ...links });
        const url = fixUrl(church.site);
        void this.native
          .shareContent({ shareOptions: { title: church.name, text, ...(url ? { url } : {}) } })
          .catch(() => undefined);
      },
      error: (error: unknown) => this.log.error('OthersPage: the app links could not be loaded', error),
    });
  }

  openPrivacyPolicy(): void {
    void this.webAddresses.openUrl(this.settings.privacyPolicyLink);
  }

  openYoutubeTerms(): void {
    void this.webAddresses.openUrl(this.settings.youtubeTermsLink);
  }

  showLogoutConfirmation(): void {
    void this.utils.showAlert('OTHERS_LOGOUT', 'LOGOUT_MESSAGE', [
      { text: 'CANCEL', role: 'cancel' },
      { text: 'OTHERS_LOGOUT', handler: () => void this.doLogout() },
    ]);
  }

  async doLogout(): Promise<void> {
    this.users.logout();
    await this.auth.logout().catch((error: unknown) => this.log.error('OthersPage: sign-out failed', error));
    await this.router.navigateByUrl('/tabs/timeline');
  }
}
