import { InjectionToken, Signal } from '@angular/core';

/**
 * Provided by a frame that shows its own offline banner above the screens inside it (the tabs'
 * header on a start from the saved church): true while it shows, so that those screens show none
 * of their own and one banner at a time tells the member they read a saved copy.
 */
export const OFFLINE_BANNER_ABOVE = new InjectionToken<Signal<boolean>>('OfflineBannerAbove');
