/*
 * Shows the searchable hymnal at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HymnalPage } from './hymnal.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: HymnalPage }])] })
export class HymnalPageModule {}
