import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BLOG_SEGMENT } from '../../media/content/blog-segment';
import { TimelinePageModule } from '../../timeline/timeline/timeline.module';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'timeline',
        // The first screen, with the app's start-up code.
        loadChildren: () => TimelinePageModule,
      },
      {
        path: 'church',
        loadChildren: () => import('../../church/church-tab/church.module').then((m) => m.ChurchPageModule),
      },
      {
        path: 'community',
        loadChildren: () =>
          import('../../community/community/community.module').then((m) => m.CommunityPageModule),
      },
      {
        path: 'content',
        loadChildren: () => import('../../media/content/content.module').then((m) => m.ContentPageModule),
        // The blog segment shows the posts of the reading feature.
        providers: [
          {
            provide: BLOG_SEGMENT,
            useValue: () => import('../../reading/posts/posts.module').then((m) => m.PostsPageModule),
          },
        ],
      },
      {
        path: 'others',
        loadChildren: () => import('../../account/others/others.module').then((m) => m.OthersPageModule),
      },
      { path: '', redirectTo: '/tabs/timeline', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/timeline', pathMatch: 'full' },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsPageModule {}
