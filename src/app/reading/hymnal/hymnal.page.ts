import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { InfoRequestError } from '../stored-document';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { hymnPath } from './hymn-address';
import { searchHymnal } from './hymnal-search';
import { Hymn, Hymnal, emptyHymnal } from './hymnal.model';
import { HymnalService } from './hymnal.service';

/** Height of one hymn row; the list renders only the rows on screen. */
export const HYMN_ROW_HEIGHT = 56;

/** The church's hymnal, kept on the device, searched by title on every keystroke. */
@Component({
  selector: 'app-hymnal',
  imports: [
    ToolbarComponent,
    OfflineBannerComponent,
    IonContent,
    IonSpinner,
    IonSearchbar,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    TranslatePipe,
  ],
  templateUrl: './hymnal.page.html',
  styleUrl: './hymnal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnalPage {
  private readonly hymnalService = inject(HymnalService);
  private readonly main = inject(MainService);
  private readonly router = inject(Router);
  private readonly log = inject(LogService);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly churchId = this.main.activeChurchId();
  /** The document in use. */
  readonly hymnaryFull = signal<Hymnal>(emptyHymnal());
  /** The list shown: the document or a filtered copy. */
  readonly hymnal = signal<Hymnal>(emptyHymnal());
  readonly searchText = signal('');
  readonly loading = signal(true);
  readonly error = signal(false);
  /** Opened from the device because the server could not be asked: when it was last confirmed. */
  readonly offlineSavedAt = signal<number | null>(null);

  protected readonly rowHeight = HYMN_ROW_HEIGHT;

  constructor() {
    void this.load();
  }

  onSearch(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.hymnal.set(searchHymnal(this.hymnaryFull(), this.searchText()));
    const viewport = this.viewport();
    if (viewport && viewport.measureScrollOffset() > 0) viewport.scrollToIndex(0);
  }

  /** The address names the hymn by its place in the hymnal; the hymn itself goes along, to show at once. */
  openSong(hymn: Hymn): void {
    const number = this.hymnaryFull().Item.indexOf(hymn) + 1;
    void this.router.navigate(hymnPath(number), { state: { hymn } });
  }

  private async load(): Promise<void> {
    const churchId = this.churchId;
    try {
      const hymnal = churchId == null ? null : await this.hymnalService.loadHymnal(churchId);
      // Another church became active meanwhile: this answer is not its hymnal.
      if (this.main.activeChurchId() !== churchId) return;
      if (hymnal) {
        this.hymnaryFull.set(hymnal);
        this.hymnal.set(searchHymnal(hymnal, this.searchText()));
      }
      this.error.set(false);
    } catch (failure) {
      this.log.error('HymnalPage: the hymnal could not be loaded', failure);
      // Only a server that cannot be asked leaves the stored copy to read; a bad answer is an error.
      if (failure instanceof InfoRequestError) await this.openOfflineCopy(churchId);
      else this.error.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** The stored copy, when it is this church's; the error state otherwise. */
  private async openOfflineCopy(churchId: number | undefined): Promise<void> {
    const copy = churchId == null ? null : await this.hymnalService.offlineHymnal(churchId).catch(() => null);
    if (this.main.activeChurchId() !== churchId) return;
    if (!copy) {
      this.error.set(true);
      return;
    }
    this.hymnaryFull.set(copy.document);
    this.hymnal.set(searchHymnal(copy.document, this.searchText()));
    this.offlineSavedAt.set(copy.savedAt);
    this.error.set(false);
  }
}
