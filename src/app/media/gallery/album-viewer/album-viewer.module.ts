import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlbumViewerPage } from './album-viewer.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: AlbumViewerPage }])] })
export class AlbumViewerPageModule {}
