/** The key under which an offer row hands its offer to the offer screen. */
export const OFFER_STATE = 'offer';

/** A way of giving; the giving itself happens on the outside page. */
export interface Offer {
  id: number;
  title?: string;
  /** Plain text; its line breaks are shown. */
  description?: string;
  image?: string;
  urlOffer?: string;
}
