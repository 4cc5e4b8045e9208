import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { requireRecord } from '../../core/json-object';
import { ShareRequest } from '../../core/native.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { handedOverRecord } from '../../shared/handed-over-record';
import { OFFER_STATE, Offer } from '../offers/offer.model';
import { OfferService } from '../offers/offer.service';
import { OfferWidgetComponent } from '../offers/offer-widget.component';

/** One offer of a church with several: the record the list handed over, or loaded by its id. */
@Component({
  selector: 'app-offer-viewer',
  imports: [DetailScreenComponent, OfferWidgetComponent, TranslatePipe],
  template: `
    <orvo-view-page
      [title]="'OFFERS' | translate"
      defaultHref="/tabs/church/offers"
      idParam="offerId"
      [loaded]="handedOverShown"
      [loadFunction]="load"
      [shareOptions]="shareOptions"
    >
      <div class="offer-screen ion-padding">
        <orvo-offer-viewer [offer]="offer()" />
      </div>
    </orvo-view-page>
  `,
  styles: `
    .offer-screen {
      max-width: 800px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferViewerPage {
  private readonly offers = inject(OfferService);
  private readonly language = inject(LanguageService);
  private readonly handedOver = handedOverRecord<Offer>(inject(Router), OFFER_STATE);
  /** Handed over: shown at once, without a request. */
  protected readonly handedOverShown = !!this.handedOver;
  readonly offer = signal<Offer | undefined>(this.handedOver);

  protected readonly load = (id: number): Observable<Offer> =>
    this.offers.getOffer(id).pipe(
      requireRecord<Offer>('offer'),
      tap((offer) => this.offer.set(offer)),
    );

  protected readonly shareOptions = (): ShareRequest => {
    const offer = this.offer();
    return {
      shareOptions: {
        title: offer?.title,
        text: offer?.description,
        dialogTitle: this.language.instant('SHARE'),
      },
    };
  };
}
