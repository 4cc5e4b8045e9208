import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { handedOverRecord } from '../../shared/handed-over-record';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { OFFER_STATE, Offer } from '../offers/offer.model';
import { OfferWidgetComponent } from '../offers/offer-widget.component';

/** One offer of a church with several, from the record the list handed over. */
@Component({
  selector: 'app-offer-viewer',
  imports: [ToolbarComponent, IonContent, OfferWidgetComponent, TranslatePipe],
  template: `
    <orvo-toolbar [title]="'OFFERS' | translate" defaultHref="/tabs/church/offers" />
    <ion-content class="ion-padding">
      <div class="offer-screen">
        <orvo-offer-viewer [offer]="offer" />
      </div>
    </ion-content>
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
  readonly offer = handedOverRecord<Offer>(inject(Router), OFFER_STATE);
}
