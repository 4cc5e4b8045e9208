import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { DailyVerse } from '../../content/daily-verse.model';
import { VerseService } from './verse.service';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The church's newest daily verses: page 0 only, again on pull-to-refresh; no endless scrolling. */
@Component({
  selector: 'app-daily-verses',
  imports: [
    ListFrameComponent,
    ToolbarComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
    RouterLink,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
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
