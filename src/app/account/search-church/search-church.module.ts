/*
 * Maps the module's empty path to the search form for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchChurchPage } from './search-church.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: SearchChurchPage }])],
})
export class SearchChurchPageModule {}
