import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { lastSectionOf } from '../../shared/section-tabs/last-sections';
import { CommunityGuard } from './community.guard';
import { CommunityPage } from './community.page';

const routes: Routes = [
  {
    path: 'community-access',
    loadChildren: () =>
      import('../community-access/community-access.module').then((m) => m.CommunityAccessPageModule),
  },
  {
    path: '',
    component: CommunityPage,
    canActivate: [CommunityGuard],
    children: [
      { path: '', redirectTo: lastSectionOf('community', 'contacts'), pathMatch: 'full' },
      {
        path: 'contacts',
        loadChildren: () => import('../contacts/contacts.module').then((m) => m.ContactsPageModule),
      },
      {
        path: 'birthdays',
        loadChildren: () => import('../birthdays/birthdays.module').then((m) => m.BirthdaysPageModule),
      },
      {
        path: 'family-groups',
        loadChildren: () =>
          import('../family-groups/family-groups.module').then((m) => m.FamilyGroupsPageModule),
      },
      {
        path: 'prays',
        loadChildren: () =>
          import('../prayer-requests/prayer-requests.module').then((m) => m.PrayerRequestsPageModule),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CommunityPageModule {}
