import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactsPage } from './contacts.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', pathMatch: 'full', component: ContactsPage }])] })
export class ContactsPageModule {}
