import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StaffPage } from './staff.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: StaffPage }])],
})
export class StaffPageModule {}
