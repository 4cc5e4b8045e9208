/*
 * Routes the empty child path, matched in full, to the church events page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchEventsPage } from './church-events.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChurchEventsPage }])],
})
export class ChurchEventsPageModule {}
