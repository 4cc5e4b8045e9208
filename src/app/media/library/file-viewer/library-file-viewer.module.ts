import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LibraryFileViewerPage } from './library-file-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: LibraryFileViewerPage }])],
})
export class LibraryFileViewerPageModule {}
