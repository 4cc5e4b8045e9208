import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, debounceTime, of } from 'rxjs';
import { Church } from '../../core/church/church.model';
import { ChurchService } from '../../core/church/church.service';
import { UtilsService } from '../../core/utils.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen } from '../../shared/list-screen/list-screen';
import { formatShortAddress } from './short-address';

/** How long the search field waits after the last keystroke. */
export const SEARCH_SETTLE_MS = 500;

/** Churches whose name matches, ten a page; following one makes it the app's church. */
@Component({
  selector: 'app-search-church-results',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FallbackPictureDirective,
    TranslatePipe,
  ],
  templateUrl: './search-church-results.page.html',
  styleUrl: './search-church-results.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchChurchResultsPage extends ListScreen<Church> implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly navigation = inject(NavController);
  private readonly utils = inject(UtilsService);

  /** The query key `text`, as typed on the search form. */
  readonly text = input<string>();

  readonly searchText = signal('');
  readonly churches = signal<Church[]>([]);
  protected readonly formatShortAddress = formatShortAddress;

  private readonly typed = new Subject<string>();
  /** Set by the first search of the field: from then on an empty text asks nothing. */
  private searchedByField = false;

  constructor() {
    super();
    // Registered with the screen, out of the start-up bundle.
    this.typed
      .pipe(debounceTime(SEARCH_SETTLE_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.searchChurch(text));
  }

  override ngOnInit(): void {
    this.searchText.set(this.text() ?? '');
    super.ngOnInit();
  }

  protected typeText(text: string): void {
    this.typed.next(text);
  }

  /** A settled change of the field: page 0 of the new text, or an empty list for no text. */
  searchChurch(text: string): void {
    this.searchedByField = true;
    this.searchText.set(text);
    this.churches.set([]);
    this.restart();
  }

  protected loadDataFromService(page: number): Observable<readonly Church[]> {
    const name = this.searchText().trim();
    const search = name === '' && this.searchedByField ? of([]) : this.churchService.searchChurch(name, page);
    return search.pipe(this.keepPage(this.churches, page));
  }

  followChurch(church: Church): void {
    if (church.id == null) return;
    this.loading.set(true);
    this.main.followChurch(church.id).then(
      (followed) => {
        if (!followed) return;
        this.loading.set(false);
        void this.navigation.navigateRoot('/');
      },
      (failure: unknown) => {
        // The former church is still the active one in every respect.
        this.log.error('SearchChurchResultsPage: the followed church could not be loaded', failure);
        this.loading.set(false);
        void this.utils.showError();
      },
    );
  }
}
