import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { ShareRequest } from '../../core/native.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { DailyVerse } from '../../content/daily-verse.model';
import { VerseService } from '../daily-verses/verse.service';
import { verseShareRequest } from './verse-share';
import { handedOverRecord } from '../../shared/handed-over-record';

/** One daily verse, opened from the list, a timeline card (which hands it over) or its address. */
@Component({
  selector: 'app-daily-verse-viewer',
  imports: [DetailScreenComponent, TranslatePipe, FallbackPictureDirective],
  templateUrl: './daily-verse-viewer.page.html',
  styleUrl: './daily-verse-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyVerseViewerPage {
  private readonly verses = inject(VerseService);
  private readonly language = inject(LanguageService);

  // The timeline card hands the record over as `verse`; the frame still loads it by id.
  protected readonly verse = signal<DailyVerse | undefined>(
    handedOverRecord<DailyVerse>(inject(Router), 'verse'),
  );

  protected readonly load = (id: number): Observable<DailyVerse> =>
    this.verses.getDailyVerse(id).pipe(tap((verse) => this.verse.set(verse)));

  protected readonly shareOptions = (): ShareRequest =>
    verseShareRequest(this.verse(), (key) => this.language.instant(key));
}
