import { formatCurrency } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe, formatDateSafely } from '../../core/i18n/local-date.pipe';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { currencyCode } from '../../core/currency-code';
import { WebAddressService } from '../../core/web-address.service';
import { ChurchEvent, EventScheduleEntry } from '../../content/church-event.model';

/**
 * An event as a card: short for lists and the timeline, long for the viewer. The screen holding
 * it decides what a tap on the card does; the card's only action is the event link.
 */
@Component({
  selector: 'orvo-church-event-preview',
  imports: [IonButton, TranslatePipe, LocalDatePipe],
  templateUrl: './event-card.component.html',
  styleUrl: './event-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchEventPreviewComponent {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly webAddresses = inject(WebAddressService);
  protected readonly locale = inject(LanguageService).locale;

  readonly event = input<ChurchEvent | null | undefined>();
  readonly short = input(true, { transform: booleanAttribute });

  protected readonly schedule = computed<EventScheduleEntry[]>(() => {
    const schedule = this.event()?.schedule;
    return Array.isArray(schedule) ? schedule : [];
  });

  /** The date column and the short time line read the first slot, in the order given. */
  protected readonly firstSlot = computed<EventScheduleEntry | undefined>(() => this.schedule()[0]);

  protected readonly day = computed(() => formatDateSafely(this.firstSlot()?.startTime, 'dd', this.locale()));

  protected readonly month = computed(() =>
    formatDateSafely(this.firstSlot()?.startTime, 'LLL', this.locale()).toUpperCase().slice(0, 3),
  );

  /** Above zero a price, zero free entrance, absent (or not a number) no price line. */
  protected readonly priceLine = computed<'value' | 'free' | 'none'>(() => {
    const price = this.event()?.price;
    if (typeof price !== 'number') return 'none';
    return price > 0 ? 'value' : price === 0 ? 'free' : 'none';
  });

  protected readonly priceText = computed(() => {
    const price = this.event()?.price;
    return typeof price === 'number'
      ? formatCurrency(price, this.locale(), currencyCode(this.settings), undefined, '1.2-2')
      : '';
  });

  protected openEventLink(click: Event, url: string): void {
    // The card may itself be a link; the button must not open the event as well.
    click.stopPropagation();
    click.preventDefault();
    void this.webAddresses.openUrl(url);
  }
}
