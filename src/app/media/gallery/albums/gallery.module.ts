import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GalleryPage } from './gallery.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: GalleryPage }])] })
export class GalleryPageModule {}
