import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LanguageService } from './core/i18n/language.service';
import { StartupService } from './core/startup/startup.service';
import { StartupStatusComponent } from './core/startup/startup-status.component';
import { nameRefresherSpinners } from './shared/refresher-spinner-label';

/** The root: the screens once the church is known, the start-up state until then. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, StartupStatusComponent],
  template: `
    <ion-app>
      <!-- Without a church the screens open too: the church search is the way in. -->
      @if (startup.state() === 'ready' || startup.state() === 'no-church') {
        <ion-router-outlet />
      } @else {
        <app-startup-status [state]="startup.state()" (retry)="startup.retry()" />
      }
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(ionStart)': 'nameSpinners($event)',
    '(ionRefresh)': 'nameSpinners($event)',
  },
})
export class AppComponent {
  protected readonly startup = inject(StartupService);
  private readonly language = inject(LanguageService);

  protected nameSpinners(event: Event): void {
    nameRefresherSpinners(event, this.language.instant('LOADING'));
  }
}
