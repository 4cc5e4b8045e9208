/*
 * Routes the empty child path, matched in full, to OthersPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OthersPage } from './others.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: OthersPage }])] })
export class OthersPageModule {}
