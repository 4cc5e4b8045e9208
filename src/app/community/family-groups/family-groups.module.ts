import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FamilyGroupsPage } from './family-groups.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: FamilyGroupsPage }])],
})
export class FamilyGroupsPageModule {}
