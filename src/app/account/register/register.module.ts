import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: RegisterPage }])],
})
export class RegisterPageModule {}
