import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StaffProfilePage } from './staff-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: StaffProfilePage }])],
})
export class StaffProfilePageModule {}
