import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommunityAccessPage } from './community-access.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: CommunityAccessPage }])],
})
export class CommunityAccessPageModule {}
