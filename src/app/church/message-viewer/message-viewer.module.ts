import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessageViewerPage } from './message-viewer.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: MessageViewerPage }])],
})
export class MessageViewerPageModule {}
