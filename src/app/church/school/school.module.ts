import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchSchoolPage } from './school.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChurchSchoolPage }])],
})
export class ChurchSchoolPageModule {}
