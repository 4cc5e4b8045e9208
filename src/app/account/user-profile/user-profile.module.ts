/*
 * Routes the empty child path, matched in full, to the standalone profile page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserProfilePage } from './user-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: UserProfilePage }])],
})
export class UserProfilePageModule {}
