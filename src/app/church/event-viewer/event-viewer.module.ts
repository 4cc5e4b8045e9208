import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchEventViewerPage } from './event-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChurchEventViewerPage }])],
})
export class ChurchEventViewerPageModule {}
