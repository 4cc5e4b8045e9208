import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { InfoRequestError } from '../stored-document';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { chapterValue, chapterVerses, format, verseShareRequest } from './bible-reading';
import { Bible, BibleBook, BibleVerse } from './bible.model';
import { BibleService } from './bible.service';

/** The church's Bible, kept on the device, read book by book and chapter by chapter. */
@Component({
  selector: 'app-bible',
  imports: [
    ToolbarComponent,
    OfflineBannerComponent,
    IonContent,
    IonSpinner,
    IonSelect,
    IonSelectOption,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
  ],
  templateUrl: './bible.page.html',
  styleUrl: './bible.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiblePage {
  private readonly bibleService = inject(BibleService);
  private readonly main = inject(MainService);
  private readonly native = inject(NativeService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);

  readonly churchId = this.main.activeChurchId();
  readonly bible = signal<Bible | undefined>(undefined);
  readonly selectedBook = signal<BibleBook | undefined>(undefined);
  readonly selectedChapter = signal(1);
  readonly loading = signal(true);
  readonly error = signal(false);
  /** Opened from the device because the server could not be asked: when it was last confirmed. */
  readonly offlineSavedAt = signal<number | null>(null);

  protected readonly format = format;
  protected readonly chapterValue = chapterValue;
  protected readonly chapters = computed(() => this.selectedBook()?.chapters ?? []);
  /** What the chapter picker shows: the chapter's own `number`. */
  protected readonly selectedChapterText = computed(() =>
    String(this.chapters()[this.selectedChapter() - 1]?.number ?? this.selectedChapter()),
  );
  /** Only the chapter shown is taken from the document, by position. */
  protected readonly verses = computed(() => chapterVerses(this.selectedBook(), this.selectedChapter()));

  constructor() {
    void this.load();
  }

  selectBook(book: BibleBook | undefined): void {
    this.selectedBook.set(book);
    this.selectedChapter.set(1);
  }

  selectChapter(chapter: number): void {
    this.selectedChapter.set(chapter);
  }

  async shareVerse(verse: BibleVerse, row?: { close(): Promise<unknown> }): Promise<void> {
    const book = this.selectedBook();
    if (!book) return;
    void row?.close();
    const request = verseShareRequest(book, this.selectedChapter(), verse, (key) =>
      this.language.instant(key),
    );
    await this.native.shareContent(request).catch(() => undefined);
  }

  private async load(): Promise<void> {
    const churchId = this.churchId;
    try {
      const bible = churchId == null ? null : await this.bibleService.loadBible(churchId);
      // Another church became active meanwhile: this answer is not its Bible.
      if (this.main.activeChurchId() !== churchId) return;
      if (bible) {
        this.bible.set(bible);
        this.selectBook(bible.books[0]);
      }
      this.error.set(false);
    } catch (failure) {
      this.log.error('BiblePage: the Bible could not be loaded', failure);
      // Only a server that cannot be asked leaves the stored copy to read; a bad answer is an error.
      if (failure instanceof InfoRequestError) await this.openOfflineCopy(churchId);
      else this.error.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** The stored copy, when it is this church's; the error state otherwise. */
  private async openOfflineCopy(churchId: number | undefined): Promise<void> {
    const copy = churchId == null ? null : await this.bibleService.offlineBible(churchId).catch(() => null);
    if (this.main.activeChurchId() !== churchId) return;
    if (!copy) {
      this.error.set(true);
      return;
    }
    this.bible.set(copy.document);
    this.selectBook(copy.document.books[0]);
    this.offlineSavedAt.set(copy.savedAt);
    this.error.set(false);
  }
}
