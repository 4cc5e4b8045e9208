import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailure } from '../../core/http/load-failure';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';

/** Says that what follows is the copy saved on a past load, not the server's answer of now. */
@Component({
  selector: 'orvo-offline-banner',
  imports: [IonIcon, TranslatePipe, LocalDatePipe],
  template: `
    @if (savedAt(); as savedAt) {
      <div class="banner" role="status" data-testid="offline-banner">
        <ion-icon name="cloud-offline-outline" aria-hidden="true" />
        <span>{{ textKey() | translate: { date: savedAt | localDate: 'short' : locale() } }}</span>
      </div>
    }
  `,
  styles: `
    .banner {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      background: var(--ion-color-light);
      color: var(--ion-color-dark);
      font-size: 0.875rem;
    }
    ion-icon {
      flex: none;
      font-size: 1.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineBannerComponent {
  private readonly language = inject(LanguageService);
  protected readonly locale = this.language.locale;
  /** When the copy was saved, in ms since the epoch; none: the banner is not shown. */
  readonly savedAt = input.required<number | null>();
  /** Why the server's answer is missing: the text says no connection or a failing server. */
  readonly failure = input<LoadFailure | null>('offline');
  protected readonly textKey = computed(() =>
    (this.failure() ?? 'offline') === 'offline' ? 'OFFLINE_SAVED_ON' : 'SERVER_FAILED_SAVED_ON',
  );
}
