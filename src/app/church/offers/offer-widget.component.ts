import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { WebAddressService } from '../../core/web-address.service';
import { Offer } from './offer.model';

/** One offer: title, text, picture and the button to its giving page, each when set. */
@Component({
  selector: 'orvo-offer-viewer',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (offer(); as offer) {
      <div class="offer" data-testid="offer">
        @if (offer.title) {
          <h2 class="title" data-testid="offer-title">{{ offer.title }}</h2>
        }
        @if (offer.description) {
          <p class="description" data-testid="offer-description">{{ offer.description }}</p>
        }
        @if (offer.image) {
          <img class="picture" [src]="offer.image" alt="" data-testid="offer-picture" />
        }
        @if (offer.urlOffer; as url) {
          <ion-button expand="block" data-testid="offer-button" (click)="openOffer(url)">
            {{ 'DO_OFFER' | translate }}
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    .title {
      text-align: center;
      font-weight: bold;
    }
    .description {
      white-space: pre-line;
      margin: 16px 0;
    }
    .picture {
      display: block;
      margin: 0 auto 16px;
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferWidgetComponent {
  private readonly webAddresses = inject(WebAddressService);
  readonly offer = input<Offer | null | undefined>();

  protected openOffer(url: string): void {
    void this.webAddresses.openUrl(url);
  }
}
