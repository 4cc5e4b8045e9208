import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { Observable } from 'rxjs';
import { LanguageService } from '../../../core/i18n/language.service';
import { LocalDatePipe } from '../../../core/i18n/local-date.pipe';
import { FallbackPictureDirective } from '../../../shared/fallback-picture.directive';
import { handedOverRecord } from '../../../shared/handed-over-record';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { LibraryAddressService } from '../../../content/library-address.service';
import { LibraryFile } from '../../../content/library-file.model';
import { LibraryTag } from '../library-tag.model';
import { LibraryService } from '../library.service';
import { ListFrameComponent } from '../../../shared/list-frame/list-frame.component';

/** The files of one tag, newest first; without a handed-over tag, every file of the church. */
@Component({
  selector: 'app-library-tag-viewer',
  imports: [ListFrameComponent, ToolbarComponent, RouterLink, LocalDatePipe, FallbackPictureDirective],
  templateUrl: './library-tag-viewer.page.html',
  styleUrl: './library-tag-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryTagViewerPage extends ListScreen<LibraryFile> {
  private readonly library = inject(LibraryService);
  private readonly addresses = inject(LibraryAddressService);
  protected readonly locale = inject(LanguageService).locale;

  readonly tag: LibraryTag | undefined = handedOverRecord<LibraryTag>(inject(Router), 'tag');
  readonly files = signal<LibraryFile[]>([]);

  protected override readonly savedPage: SavedPageBinding<LibraryFile> = {
    key: () => `library?tag=${this.tag?.id ?? 'all'}`,
    list: this.files,
  };

  protected loadDataFromService(page: number): Observable<LibraryFile[]> {
    return this.library
      .getLibraryFiles(this.churchId, this.tag?.id, page)
      .pipe(this.keepPage(this.files, page));
  }

  protected thumbnailOf(file: LibraryFile): string {
    return this.addresses.getLibraryThumbnailUrl(this.churchId, file.id);
  }
}
