import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PostsPage } from './posts.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: PostsPage }])] })
export class PostsPageModule {}
