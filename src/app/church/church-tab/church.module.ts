import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { lastSectionOf } from '../../shared/section-tabs/last-sections';
import { ChurchPage } from './church.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: ChurchPage,
        children: [
          {
            path: 'church',
            loadChildren: () =>
              import('../church-profile/church-profile.module').then((m) => m.ChurchProfilePageModule),
          },
          {
            path: 'staff',
            loadChildren: () => import('../staff/staff.module').then((m) => m.StaffPageModule),
          },
          {
            path: 'offers',
            loadChildren: () => import('../offers/offers.module').then((m) => m.OffersPageModule),
          },
          {
            path: 'school',
            loadChildren: () => import('../school/school.module').then((m) => m.ChurchSchoolPageModule),
          },
          {
            path: 'events',
            loadChildren: () =>
              import('../church-events/church-events.module').then((m) => m.ChurchEventsPageModule),
          },
          {
            path: 'ministries',
            loadChildren: () => import('../ministries/ministries.module').then((m) => m.MinistriesPageModule),
          },
          { path: '', redirectTo: lastSectionOf('church', 'church'), pathMatch: 'full' },
        ],
      },
    ]),
  ],
})
export class ChurchPageModule {}
