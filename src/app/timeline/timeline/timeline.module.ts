import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TimelinePage } from './timeline.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: TimelinePage }])],
})
export class TimelinePageModule {}

// Start-up's early requests come with the screen's code, which is preloaded at start-up anyway.
export { EarlyTimelineRequests } from '../early-timeline-requests';
