import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenedEntryState } from './opened-entry';

/** The likes and comments screens' body: a spinner while their entry loads, the error text when it cannot. */
@Component({
  selector: 'app-opened-entry-state',
  imports: [IonSpinner, TranslatePipe],
  template: `
    @switch (state()) {
      @case ('loading') {
        <div class="orvo-spinner"><ion-spinner [attr.aria-label]="'LOADING' | translate" /></div>
      }
      @case ('failed') {
        <div class="orvo-empty-state" data-testid="error-state">{{ 'DEFAULT_ERROR' | translate }}</div>
      }
      @default {
        <ng-content />
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenedEntryStateComponent {
  readonly state = input.required<OpenedEntryState>();
}
