import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { lastSectionOf } from '../../shared/section-tabs/last-sections';
import { BLOG_SEGMENT } from './blog-segment';
import { ContentPage } from './content.page';

const routes: Routes = [
  {
    path: '',
    component: ContentPage,
    children: [
      { path: '', redirectTo: lastSectionOf('content', 'videos'), pathMatch: 'full' },
      {
        path: 'videos',
        loadChildren: () => import('../videos/videos.module').then((m) => m.VideosPageModule),
      },
      {
        path: 'gallery',
        loadChildren: () => import('../gallery/albums/gallery.module').then((m) => m.GalleryPageModule),
      },
      {
        path: 'library',
        loadChildren: () =>
          import('../library/shelf/library-shelf.module').then((m) => m.LibraryShelfPageModule),
      },
      { path: 'blog', loadChildren: () => inject(BLOG_SEGMENT)() },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContentPageModule {}
