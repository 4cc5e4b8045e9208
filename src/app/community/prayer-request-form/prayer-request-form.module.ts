import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PrayerRequestFormPage } from './prayer-request-form.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: PrayerRequestFormPage }])],
})
export class PrayerRequestFormPageModule {}
