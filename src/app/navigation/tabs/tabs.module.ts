/*
 * Routes the tab area: TabsPage is the shell, and each child path fills it. Timeline and community
 * load their modules on first visit, while church, content and others share EmptyTabComponent. An
 * empty path, at the root or under `tabs`, ends at `/tabs/timeline`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EmptyTabComponent } from './empty-tab.component';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'timeline',
        // The import runs when the route is first opened, keeping that code out of the initial
        // bundle.
        loadChildren: () =>
          import('../../timeline/timeline/timeline.module').then((m) => m.TimelinePageModule),
      },
      { path: 'church', component: EmptyTabComponent },
      {
        path: 'community',
        loadChildren: () =>
          import('../../community/community/community.module').then((m) => m.CommunityPageModule),
      },
      { path: 'content', component: EmptyTabComponent },
      { path: 'others', component: EmptyTabComponent },
      { path: '', redirectTo: '/tabs/timeline', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/timeline', pathMatch: 'full' },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsPageModule {}
