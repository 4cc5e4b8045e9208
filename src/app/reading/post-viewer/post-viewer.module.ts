import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PostViewerPage } from './post-viewer.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: PostViewerPage }])] })
export class PostViewerPageModule {}
