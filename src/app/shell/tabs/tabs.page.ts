import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from '../../shared/router-tabs/router-tabs.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenOpener } from '../../core/links/screen-opener.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { StartupService } from '../../core/startup/startup.service';
import { FitTextDirective } from '../../shared/fit-text.directive';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { OFFLINE_BANNER_ABOVE } from '../../shared/offline-banner/offline-banner-above';
import { showSelectedTab } from '../../shared/section-tabs/show-selected-tab';
import { TabLink } from '../../shared/section-tabs/tab-link';
import { WebAddressService } from '../../core/web-address.service';
import { TabScreen, churchTitle } from '../../shared/tab-screen';

export const TABS: readonly TabLink[] = [
  { path: 'timeline', icon: 'timer-outline', label: 'TIMELINE' },
  { path: 'church', icon: 'home-outline', label: 'CHURCH' },
  { path: 'community', icon: 'people-outline', label: 'COMMUNITY' },
  { path: 'content', icon: 'apps-outline', label: 'CONTENT' },
  { path: 'others', icon: 'menu-outline', label: 'MORE' },
];

/** The five-tab screen with the church's header; it lives below every pushed screen. */
@Component({
  selector: 'app-tabs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    RouterTabsComponent,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
    OfflineBannerComponent,
    FitTextDirective,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  // The header's banner on a start from the saved church is the tabs' screens' one banner.
  providers: [
    {
      provide: OFFLINE_BANNER_ABOVE,
      useFactory: () => {
        const savedAt = inject(StartupService).offlineSavedAt;
        return computed(() => savedAt() !== null);
      },
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly main = inject(MainService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly native = inject(NativeService);
  private readonly rootOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly tabs = viewChild(RouterTabsComponent);
  private readonly bottomBar = viewChild(IonTabBar, { read: ElementRef<HTMLElement> });
  /** Opened without a network: the church record shown is the saved one. */
  protected readonly churchSavedAt = inject(StartupService).offlineSavedAt;
  protected readonly churchFailure = inject(StartupService).offlineFailure;

  protected readonly tabDefinitions = TABS;
  private readonly opener = inject(ScreenOpener);
  readonly webradio = computed(() => this.main.activeChurch().webradio || undefined);
  readonly title = computed(() => churchTitle(this.main.activeChurch()));
  activeTab: TabScreen | undefined;

  constructor() {
    // Below every other screen's handler: on the first screen, back closes the app. Elsewhere
    // the router outlet's own handler (priority 0) has already gone back.
    this.platform.backButton.subscribeWithPriority(-1, () => {
      if (!this.rootOutlet?.canGoBack()) void this.native.closeApp();
    });
  }

  ionViewWillEnter(): void {
    // A tab may have moved to another of its screens (the members' area to its access screen).
    if (this.tabs()?.outlet.isActivated) this.tabChange();
    this.propagateToActiveTab();
  }

  /** A tapped notification or a link that launched the app waits for this screen, to open above it. */
  ionViewDidEnter(): void {
    this.opener.showingTabs();
  }

  tabChange(): void {
    const outlet = this.tabs()?.outlet;
    this.activeTab = outlet?.isActivated ? (outlet.component as TabScreen) : undefined;
    showSelectedTab(this.bottomBar()?.nativeElement);
  }

  openWebradio(): void {
    const webradio = this.webradio();
    if (webradio) void this.webAddresses.openUrl(webradio);
  }

  openMessages(): void {
    void this.router.navigateByUrl('/messages');
  }

  propagateToActiveTab(): void {
    this.activeTab?.ionViewWillEnter?.();
  }
}
