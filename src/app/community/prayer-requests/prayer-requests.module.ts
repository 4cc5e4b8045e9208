import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrayerRequestsPage } from './prayer-requests.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: PrayerRequestsPage }])],
})
export class PrayerRequestsPageModule {}
