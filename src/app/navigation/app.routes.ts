import { Routes } from '@angular/router';

// Every screen's path, in the order they are matched. There is no catch-all route.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'events/:id',
    loadChildren: () =>
      import('../church/event-viewer/event-viewer.module').then((m) => m.ChurchEventViewerPageModule),
  },
  {
    path: 'timeline/likes',
    loadChildren: () => import('../timeline/likes/likes.module').then((m) => m.LikesPageModule),
  },
  {
    path: 'timeline/comments',
    loadChildren: () => import('../timeline/comments/comments.module').then((m) => m.CommentsPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('../account/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../account/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'request-password',
    loadChildren: () =>
      import('../account/request-password/request-password.module').then((m) => m.RequestPasswordPageModule),
  },
  {
    path: 'user-profile',
    loadChildren: () =>
      import('../account/user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  },
  {
    path: 'messages',
    loadChildren: () => import('../church/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'messages/:id',
    loadChildren: () =>
      import('../church/message-viewer/message-viewer.module').then((m) => m.MessageViewerPageModule),
  },
  {
    path: 'bible',
    loadChildren: () => import('../reading/bible/bible.module').then((m) => m.BiblePageModule),
  },
  {
    path: 'hymnal',
    loadChildren: () => import('../reading/hymnal/hymnal.module').then((m) => m.HymnalPageModule),
  },
  {
    path: 'hymnal-song',
    loadChildren: () =>
      import('../reading/hymnal-song/hymnal-song.module').then((m) => m.HymnalSongViewerPageModule),
  },
  {
    path: 'daily-verses',
    loadChildren: () =>
      import('../reading/daily-verses/daily-verses.module').then((m) => m.DailyVersesPageModule),
  },
  {
    path: 'daily-verses/:id',
    loadChildren: () =>
      import('../reading/daily-verse-viewer/daily-verse-viewer.module').then(
        (m) => m.DailyVerseViewerPageModule,
      ),
  },
];
