import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MinistryViewerPage } from './ministry-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: MinistryViewerPage }])],
})
export class MinistryViewerPageModule {}
