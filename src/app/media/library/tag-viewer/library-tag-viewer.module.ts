import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LibraryTagViewerPage } from './library-tag-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: LibraryTagViewerPage }])],
})
export class LibraryTagViewerPageModule {}
