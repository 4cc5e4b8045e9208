import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlbumPictureViewerPage } from './album-picture-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: AlbumPictureViewerPage }])],
})
export class AlbumPictureViewerPageModule {}
