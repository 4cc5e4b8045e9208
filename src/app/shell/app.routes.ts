import { Routes } from '@angular/router';
import { activeChurchGuard } from './active-church.guard';
import { TabsPageModule } from './tabs/tabs.module';

// Every screen's path, in the order they are matched; a path none of them knows (an old or
// mistyped link) opens the timeline.
export const routes: Routes = [
  {
    path: '',
    canActivate: [activeChurchGuard],
    // The first screen comes with the app's start-up code: no lazy chunks to wait for.
    loadChildren: () => TabsPageModule,
  },
  {
    path: 'events/:id',
    loadChildren: () =>
      import('../church/event-viewer/event-viewer.module').then((m) => m.ChurchEventViewerPageModule),
  },
  {
    path: 'timeline/:entryId/likes',
    loadChildren: () => import('../timeline/likes/likes.module').then((m) => m.LikesPageModule),
  },
  {
    path: 'timeline/:entryId/comments',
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
    path: 'search-church',
    loadChildren: () =>
      import('../account/search-church/search-church.module').then((m) => m.SearchChurchPageModule),
  },
  {
    path: 'search-church-results',
    loadChildren: () =>
      import('../account/search-church-results/search-church-results.module').then(
        (m) => m.SearchChurchResultsPageModule,
      ),
  },
  {
    path: 'suggestions',
    loadChildren: () =>
      import('../account/suggestion-form/suggestion-form.module').then((m) => m.SuggestionFormPageModule),
  },
  {
    path: 'about',
    loadChildren: () => import('../account/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'staff/:staffId',
    loadChildren: () =>
      import('../church/staff-profile/staff-profile.module').then((m) => m.StaffProfilePageModule),
  },
  {
    path: 'offer/:offerId',
    loadChildren: () =>
      import('../church/offer-viewer/offer-viewer.module').then((m) => m.OfferViewerPageModule),
  },
  {
    path: 'school/:classId',
    loadChildren: () =>
      import('../church/class-viewer/class-viewer.module').then((m) => m.ChurchClassViewerPageModule),
  },
  {
    path: 'ministries/:id',
    loadChildren: () =>
      import('../church/ministry-viewer/ministry-viewer.module').then((m) => m.MinistryViewerPageModule),
  },
  {
    path: 'library-tag/:tagId',
    loadChildren: () =>
      import('../media/library/tag-viewer/library-tag-viewer.module').then(
        (m) => m.LibraryTagViewerPageModule,
      ),
  },
  {
    path: 'library/:fileId',
    loadChildren: () =>
      import('../media/library/file-viewer/library-file-viewer.module').then(
        (m) => m.LibraryFileViewerPageModule,
      ),
  },
  {
    path: 'gallery/:albumId',
    loadChildren: () =>
      import('../media/gallery/album-viewer/album-viewer.module').then((m) => m.AlbumViewerPageModule),
  },
  {
    path: 'gallery/:albumId/view',
    loadChildren: () =>
      import('../media/gallery/picture-viewer/album-picture-viewer.module').then(
        (m) => m.AlbumPictureViewerPageModule,
      ),
  },
  {
    path: 'posts/:id',
    loadChildren: () =>
      import('../reading/post-viewer/post-viewer.module').then((m) => m.PostViewerPageModule),
  },
  {
    path: 'videos/:id',
    loadChildren: () =>
      import('../media/video-player/video-player.module').then((m) => m.VideoPlayerPageModule),
  },
  {
    path: 'family-groups/:id',
    loadChildren: () =>
      import('../community/family-groups-view/family-groups-view.module').then(
        (m) => m.FamilyGroupsViewPageModule,
      ),
  },
  {
    path: 'prayer-request-new',
    loadChildren: () =>
      import('../community/prayer-request-form/prayer-request-form.module').then(
        (m) => m.PrayerRequestFormPageModule,
      ),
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
    path: 'hymnal/:number',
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
  { path: '**', redirectTo: '/tabs/timeline' },
];
