import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { DailyVerse } from '../../content/daily-verse.model';
import { VerseService } from './verse.service';

/** The church's newest daily verses: page 0 only, again on pull-to-refresh; no endless scrolling. */
@Component({
  selector: 'app-daily-verses',
  imports: [
    ToolbarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
    RouterLink,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
    OfflineBannerComponent,
  ],
  templateUrl: './daily-verses.page.html',
  styleUrl: './daily-verses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyVersesPage extends ListScreen<DailyVerse> {
  private readonly verseService = inject(VerseService);
  protected readonly locale = inject(LanguageService).locale;
  protected readonly verses = signal<DailyVerse[]>([]);

  protected override readonly savedPage: SavedPageBinding<DailyVerse> = {
    key: () => 'daily-verses',
    list: this.verses,
  };

  protected loadDataFromService(page: number): Observable<DailyVerse[]> {
    return this.verseService.getDailyVerses(this.churchId ?? 0, page).pipe(this.keepPage(this.verses, page));
  }
}
