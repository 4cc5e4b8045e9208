import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LibraryShelfPage } from './library-shelf.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: LibraryShelfPage }])],
})
export class LibraryShelfPageModule {}
