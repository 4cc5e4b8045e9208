import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupState } from './startup.service';

/** What shows while the church cannot be shown: loading, a failed load with retry, or no church. */
@Component({
  selector: 'app-startup-status',
  imports: [IonContent, IonSpinner, IonButton, IonIcon, TranslatePipe],
  templateUrl: './startup-status.component.html',
  styleUrl: './startup-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not routed, so it takes the page frame itself.
  host: { class: 'ion-page' },
})
export class StartupStatusComponent {
  readonly state = input.required<StartupState>();
  readonly retry = output<void>();
}
