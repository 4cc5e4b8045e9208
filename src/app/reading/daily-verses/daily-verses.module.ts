/*
 * Shows the list of daily verses at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DailyVersesPage } from './daily-verses.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: DailyVersesPage }])] })
export class DailyVersesPageModule {}
