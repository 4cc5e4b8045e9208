/*
 * Shows the viewer of a single daily verse at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DailyVerseViewerPage } from './daily-verse-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: DailyVerseViewerPage }])],
})
export class DailyVerseViewerPageModule {}
