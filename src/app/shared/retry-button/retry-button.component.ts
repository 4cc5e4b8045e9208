import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The round "try again" button under a failure's text, named from the catalog. */
@Component({
  selector: 'orvo-retry-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button
      shape="round"
      size="large"
      [color]="color()"
      [attr.data-testid]="testId()"
      [attr.aria-label]="'ERROR_TRY_AGAIN' | translate"
      (click)="retry.emit()"
    >
      <ion-icon slot="icon-only" name="refresh-outline" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RetryButtonComponent {
  readonly testId = input.required<string>();
  readonly color = input<string>('primary');
  readonly retry = output<void>();
}
