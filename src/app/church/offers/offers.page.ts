import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Observable, map } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { OFFER_STATE, Offer } from './offer.model';
import { OfferService } from './offer.service';
import { OfferWidgetComponent } from './offer-widget.component';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The church's ways of giving: a single offer shown at once, several as a list. */
@Component({
  selector: 'page-church-offers',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    FallbackPictureDirective,
    OfferWidgetComponent,
  ],
  templateUrl: './offers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersPage extends ListScreen<Offer> {
  private readonly offerService = inject(OfferService);
  private readonly router = inject(Router);

  /** Empty until the first successful load; kept through a failed one. */
  readonly offers = signal<Offer[]>([]);

  /** The offers of an earlier load of this screen stay above the error, in place of a copy. */
  protected override readonly savedPage: SavedPageBinding<Offer> = {
    key: () => 'offers',
    list: this.offers,
    show: (offers) => {
      if (this.offers().length > 0) return false;
      this.offers.set(offers);
      return true;
    },
  };

  protected loadDataFromService(): Observable<Offer[]> {
    const churchId = this.main.activeChurchId();
    return this.offerService.getOffers(churchId ?? 0).pipe(
      whileChurchActive(this.main, churchId),
      map((answer) => {
        if (!Array.isArray(answer)) throw new TypeError('The offers answer is not a list');
        this.offers.set(answer);
        return answer;
      }),
    );
  }

  override start(): void {
    // Another church's offers must not stay on screen above its error.
    if (this.churchId !== this.main.activeChurchId()) this.offers.set([]);
    super.start();
  }

  protected openOffer(offer: Offer): void {
    void this.router.navigate(['/offer', offer.id], { state: { [OFFER_STATE]: offer } });
  }
}
