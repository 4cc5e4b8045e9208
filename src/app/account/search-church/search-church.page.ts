import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { MainService } from '../../core/main.service';

/** The church search form: a name, then the results screen. */
@Component({
  selector: 'page-search-church',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSearchbar,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './search-church.page.html',
  styleUrl: './search-church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchChurchPage {
  private readonly navigation = inject(NavController);

  protected readonly searchText = signal('');
  protected readonly canSearch = computed(() => this.searchText().trim() !== '');
  // Without an active church there is no menu to go back to: the search is the way in.
  protected readonly canGoBack = inject(MainService).activeChurchId() != null;

  protected search(): void {
    if (!this.canSearch()) return;
    // The text goes as typed; the results screen trims it for the server.
    void this.navigation.navigateForward('/search-church-results', {
      queryParams: { text: this.searchText() },
    });
  }
}
