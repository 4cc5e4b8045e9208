import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimelinePage } from './timeline.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: TimelinePage }])],
})
export class TimelinePageModule {}
