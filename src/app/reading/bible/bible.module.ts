/*
 * Makes BiblePage the screen at the empty path of wherever this is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BiblePage } from './bible.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: BiblePage }])] })
export class BiblePageModule {}
