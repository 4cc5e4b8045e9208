import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BirthdaysPage } from './birthdays.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: BirthdaysPage }])] })
export class BirthdaysPageModule {}
