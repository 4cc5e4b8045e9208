import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MinistriesPage } from './ministries.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: MinistriesPage }])],
})
export class MinistriesPageModule {}
