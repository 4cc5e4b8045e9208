import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChurchClassViewerPage } from './class-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ChurchClassViewerPage }])],
})
export class ChurchClassViewerPageModule {}
