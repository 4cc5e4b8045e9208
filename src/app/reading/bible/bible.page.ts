import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { ReadingTextSizeComponent } from '../reading-text-size/reading-text-size.component';
import { ReadingTextSizeService } from '../reading-text-size/reading-text-size.service';
import {
  ChapterPlace,
  adjacentChapter,
  chapterName,
  chapterValue,
  chapterVerses,
  format,
  verseShareRequest,
} from './bible-reading';
import { Bible, BibleBook, BibleVerse } from './bible.model';
import { BibleService } from './bible.service';

/** The church's Bible, kept on the device, read book by book and chapter by chapter. */
@Component({
  selector: 'app-bible',
  imports: [
    ToolbarComponent,
    OfflineBannerComponent,
    ReadingTextSizeComponent,
    IonContent,
    IonButton,
    IonIcon,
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
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);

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

  private readonly place = computed<ChapterPlace | undefined>(() => {
    const book = this.selectedBook();
    return book && { book, chapter: this.selectedChapter() };
  });
  /** The chapter before the one shown, across book borders; none before the Bible's first. */
  readonly previousChapter = computed(() => this.neighbour(-1));
  readonly nextChapter = computed(() => this.neighbour(1));
  /** "Êxodo 1", for the screen reader's announcement of each new chapter. */
  protected readonly chapterShown = computed(() => {
    const place = this.place();
    return place ? chapterName(place) : '';
  });
  protected readonly chapterName = chapterName;

  constructor() {
    // The kept text size is on the page before the first verse, ahead of its deferred control.
    inject(ReadingTextSizeService);
    // Registered with the screen, out of the start-up bundle.
    void this.load();
  }

  /** "Próximo capítulo: Êxodo 1"; the bare label where the step leads nowhere. */
  protected stepLabel(label: string, place: ChapterPlace | undefined): string {
    return place ? `${label}: ${chapterName(place)}` : label;
  }

  /** Shows another chapter from its top; the pickers follow. */
  goToChapter(place: ChapterPlace | undefined): void {
    if (!place) return;
    this.selectedBook.set(place.book);
    this.selectedChapter.set(place.chapter);
    // Once the new chapter is drawn: scrolling before would lay the old one out once more.
    afterNextRender({ write: () => void this.content()?.scrollToTop(0) }, { injector: this.injector });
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

  private neighbour(step: 1 | -1): ChapterPlace | undefined {
    const place = this.place();
    const books = this.bible()?.books;
    return place && books ? adjacentChapter(books, place, step) : undefined;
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
