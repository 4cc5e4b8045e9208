import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi } from '../../core/http/church-api';
import { Offer } from './offer.model';

@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly api = inject(ChurchApi);

  /** All of the church's offers at once. */
  getOffers(churchId: number): Observable<Offer[]> {
    return this.api.get<Offer[]>(`churches/${churchId}/offers`);
  }

  getOffer(id: number): Observable<Offer> {
    return this.api.get<Offer>(`offers/${id}`);
  }
}
