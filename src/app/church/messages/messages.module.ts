import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessagesPage } from './messages.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: MessagesPage }])] })
export class MessagesPageModule {}
