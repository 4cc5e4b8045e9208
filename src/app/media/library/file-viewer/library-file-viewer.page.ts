import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { LanguageService } from '../../../core/i18n/language.service';
import { lastPathSegment } from '../../../core/file-name';
import { requireRecord } from '../../../core/json-object';
import { LogService } from '../../../core/log.service';
import { MainService } from '../../../core/main.service';
import { NativeService, ShareRequest } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { handedOverRecord } from '../../../shared/handed-over-record';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { CarouselComponent } from '../../carousel/carousel.component';
import { LibraryAddressService } from '../../../content/library-address.service';
import { LibraryFile } from '../../../content/library-file.model';
import { LibraryService } from '../library.service';
import { pageAddresses, pageTitle } from './file-pages';

/** What sharing a file hands to the share sheet: its document, saved as "{last segment}.pdf". */
export function fileShareRequest(file: LibraryFile | undefined, text: (key: string) => string): ShareRequest {
  return {
    shareOptions: { title: file?.title, dialogTitle: text('SHARE') },
    fileUrl: file?.uri || undefined,
    filename: `${lastPathSegment(file?.uri)}.pdf`,
  };
}

/** A library file read page by page; opened with the record, or by id from a notification. */
@Component({
  selector: 'app-library-file-viewer',
  imports: [ToolbarComponent, IonContent, IonSpinner, CarouselComponent, TranslatePipe],
  templateUrl: './library-file-viewer.page.html',
  styleUrl: './library-file-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryFileViewerPage implements OnInit {
  private readonly library = inject(LibraryService);
  private readonly addresses = inject(LibraryAddressService);
  private readonly main = inject(MainService);
  private readonly orientation = inject(OrientationService);
  private readonly native = inject(NativeService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);
  private readonly handedOverFile = handedOverRecord<LibraryFile>(inject(Router), 'file');

  /** The route's parameter, read only when no file was handed over. */
  readonly fileId = input<string>();
  readonly file = signal<LibraryFile | undefined>(this.handedOverFile);
  readonly pages = computed(() =>
    pageAddresses(this.file(), (page) =>
      this.addresses.getLibraryPageUrl(this.main.activeChurchId(), this.file()?.id ?? 0, page),
    ),
  );
  readonly slideIndex = signal(0);
  readonly title = computed(() => {
    const count = this.pages().length;
    return count > 0 ? pageTitle(this.slideIndex(), count, (key) => this.language.instant(key)) : '';
  });
  readonly sharing = signal(false);
  /** The file is being fetched by its id. */
  readonly loading = signal(false);
  /** No file to show: the id names none, or fetching it failed. */
  readonly failed = signal(false);
  /** Only a known file with a document address can be shared. */
  protected readonly shareDisabled = computed(() => this.sharing() || !this.file()?.uri);

  ngOnInit(): void {
    if (this.handedOverFile) return;
    const id = Number(this.fileId());
    if (!Number.isInteger(id) || id <= 0) {
      this.failed.set(true);
      return;
    }
    this.loading.set(true);
    this.library
      .getLibraryFile(id)
      .pipe(
        requireRecord<LibraryFile>('library file'),
        finalize(() => this.loading.set(false)),
      )
      .subscribe({
        next: (file) => this.file.set(file),
        error: (failure: unknown) => {
          this.log.error('LibraryFileViewerPage: file failed', failure);
          this.failed.set(true);
        },
      });
  }

  ionViewWillEnter(): void {
    void this.orientation.unlockScreen();
  }

  ionViewWillLeave(): void {
    void this.orientation.lockScreenPortrait();
  }

  async share(): Promise<void> {
    if (this.shareDisabled()) return;
    this.sharing.set(true);
    try {
      await this.native.shareContent({
        ...fileShareRequest(this.file(), (key) => this.language.instant(key)),
        link: `/library/${this.file()?.id ?? this.fileId()}`,
      });
    } catch {
      // A failed download ends silently: the pages come back.
    } finally {
      this.sharing.set(false);
    }
  }
}
