import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RequestPasswordPage } from './request-password.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: RequestPasswordPage }])],
})
export class RequestPasswordPageModule {}
