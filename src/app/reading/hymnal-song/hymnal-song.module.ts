/*
 * Shows the text of one hymn at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HymnalSongViewerPage } from './hymnal-song.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: HymnalSongViewerPage }])],
})
export class HymnalSongViewerPageModule {}
