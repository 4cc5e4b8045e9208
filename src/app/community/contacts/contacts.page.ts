import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { ChurchMember } from '../../content/church-member.model';
import { CONTACTS_PAGE_SIZE, CommunityService } from '../community.service';
import { openMember } from '../open-member';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The search waits this long after the last keystroke before it asks the server. */
export const SEARCH_DEBOUNCE_MS = 800;

/** The church's members, searchable by name, 30 a page. */
@Component({
  selector: 'app-contacts',
  imports: [
    ListFrameComponent,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage extends ListScreen<ChurchMember> {
  private readonly community = inject(CommunityService);
  private readonly router = inject(Router);

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly contacts = signal<ChurchMember[]>([]);
  searchText = '';

  protected override readonly savedPage: SavedPageBinding<ChurchMember> = {
    key: () => `contacts?search=${this.searchText}`,
    list: this.contacts,
  };

  protected loadDataFromService(page: number): Observable<ChurchMember[]> {
    return this.community
      .getMembers(this.searchText, page, CONTACTS_PAGE_SIZE)
      .pipe(whileChurchActive(this.main, this.churchId), this.keepPage(this.contacts, page));
  }

  /** Runs once the search bar has been quiet for the debounce time, also when it was cleared. */
  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.contacts.set([]);
    this.restart();
  }

  protected openMember(member: ChurchMember): void {
    void openMember(this.router, member);
  }
}
