/*
 * Maps the module's empty path to the suggestion form for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SuggestionFormPage } from './suggestion-form.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: SuggestionFormPage }])],
})
export class SuggestionFormPageModule {}
