import { Routes } from '@angular/router';

// Every screen's path, in the order they are matched. There is no catch-all route.
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'messages',
    loadChildren: () => import('../church/messages/messages.module').then((m) => m.MessagesPageModule),
  },
  {
    path: 'messages/:id',
    loadChildren: () =>
      import('../church/message-viewer/message-viewer.module').then((m) => m.MessageViewerPageModule),
  },
];
