/*
 * Maps the module's empty path to the results screen for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchChurchResultsPage } from './search-church-results.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: SearchChurchResultsPage }])],
})
export class SearchChurchResultsPageModule {}
