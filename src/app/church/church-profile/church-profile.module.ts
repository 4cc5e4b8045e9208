import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchProfilePage } from './church-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChurchProfilePage }])],
})
export class ChurchProfilePageModule {}
