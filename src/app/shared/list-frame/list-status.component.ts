import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { OfflineBannerComponent } from '../offline-banner/offline-banner.component';
import { OFFLINE_BANNER_ABOVE } from '../offline-banner/offline-banner-above';
import { RetryButtonComponent } from '../retry-button/retry-button.component';
import { ListFrameState } from './list-frame-state';

/** The error text of each failure the screen tells apart. */
const FAILURE_TEXT = {
  offline: 'LOAD_ERROR_OFFLINE',
  server: 'DEFAULT_ERROR',
  session: 'SESSION_ENDED',
} as const;

/**
 * A list's state above its rows: the first-load spinner; after a failure its text with a retry,
 * then the banner over the saved copy; the empty text. The list frame draws it; a screen that
 * scrolls its own element (a virtual list) puts it inside that element.
 */
@Component({
  selector: 'orvo-list-status',
  imports: [IonSpinner, TranslatePipe, OfflineBannerComponent, RetryButtonComponent],
  template: `
    @if (list().loading()) {
      <div class="orvo-spinner"><ion-spinner [attr.aria-label]="'LOADING' | translate" /></div>
    } @else if (list().error()) {
      @if (errorText()) {
        <div class="orvo-empty-state failed" [attr.data-testid]="errorTestId()">
          {{ failureText() | translate }}
        </div>
        <div class="retry">
          <orvo-retry-button testId="list-retry" (retry)="list().retry()" />
        </div>
      }
      @if (part() === 'all' && !bannerAbove()) {
        <orvo-offline-banner [savedAt]="list().offlineSavedAt()" [failure]="list().failure()" />
      }
    } @else if (part() === 'all' && empty() && emptyText()) {
      <div class="orvo-empty-state" [attr.data-testid]="emptyTestId()">{{ emptyText()! | translate }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .failed {
      padding-bottom: 12px;
    }
    .retry {
      display: flex;
      justify-content: center;
      padding-bottom: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListStatusComponent {
  private readonly above = inject(OFFLINE_BANNER_ABOVE, { optional: true });

  readonly list = input.required<ListFrameState>();
  readonly errorTestId = input<string>();
  /** The catalog key of the empty list's text; none: the screen says it among its rows. */
  readonly emptyText = input<string>();
  readonly emptyTestId = input<string>();
  /** The list holds no record. */
  readonly empty = input(false);
  /** False for a screen that shows no text on a failure (only the saved copy, if any). */
  readonly errorText = input(true);
  /** 'error': the failure's text and retry only, for a screen that shows it below its rows. */
  readonly part = input<'all' | 'error'>('all');

  protected readonly failureText = computed(() => FAILURE_TEXT[this.list().failure() ?? 'server']);
  protected readonly bannerAbove = computed(() => this.above?.() ?? false);
}
