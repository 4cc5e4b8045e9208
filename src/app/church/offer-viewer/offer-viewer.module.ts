import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OfferViewerPage } from './offer-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: OfferViewerPage }])],
})
export class OfferViewerPageModule {}
