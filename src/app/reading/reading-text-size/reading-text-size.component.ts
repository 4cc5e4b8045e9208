import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ReadingTextSizeService } from './reading-text-size.service';

/** Smaller and larger buttons for the reading text, with the size in use between them. */
@Component({
  selector: 'orvo-reading-text-size',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="text-size" role="group" [attr.aria-label]="'TEXT_SIZE' | translate">
      <ion-button
        fill="clear"
        data-testid="text-smaller"
        [attr.aria-label]="'TEXT_SMALLER' | translate"
        [disabled]="!size.canShrink()"
        (click)="size.smaller()"
      >
        <span class="letter small" aria-hidden="true">A</span>
      </ion-button>
      <span class="percent" data-testid="text-size" aria-live="polite">{{ size.percent() }}%</span>
      <ion-button
        fill="clear"
        data-testid="text-larger"
        [attr.aria-label]="'TEXT_LARGER' | translate"
        [disabled]="!size.canGrow()"
        (click)="size.larger()"
      >
        <span class="letter large" aria-hidden="true">A</span>
      </ion-button>
    </div>
  `,
  styles: `
    .text-size {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 2px;
    }
    ion-button {
      --padding-start: 10px;
      --padding-end: 10px;
      min-width: 44px;
      margin: 0;
    }
    .letter {
      font-weight: 600;
      line-height: 1;
    }
    .small {
      font-size: 0.9rem;
    }
    .large {
      font-size: 1.35rem;
    }
    .percent {
      min-width: 3.5em;
      text-align: center;
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingTextSizeComponent {
  protected readonly size = inject(ReadingTextSizeService);
}
