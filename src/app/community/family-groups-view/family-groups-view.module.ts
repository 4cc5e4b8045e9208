import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FamilyGroupsViewPage } from './family-groups-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: FamilyGroupsViewPage }])],
})
export class FamilyGroupsViewPageModule {}
