import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommentsPage } from './comments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: CommentsPage }])],
})
export class CommentsPageModule {}
