import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserProfilePage } from './user-profile.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        pathMatch: 'full',
        component: UserProfilePage,
        // Back, a tab, a link: any way out asks before unsaved edits are lost.
        canDeactivate: [(page: UserProfilePage) => page.confirmLeave()],
      },
    ]),
  ],
})
export class UserProfilePageModule {}
