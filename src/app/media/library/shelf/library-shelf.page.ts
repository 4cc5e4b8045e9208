import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { FallbackPictureDirective } from '../../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { LibraryAddressService } from '../../../content/library-address.service';
import { LibraryFile } from '../../../content/library-file.model';
import { LibraryTagGroup } from '../library-tag.model';
import { LibraryService } from '../library.service';
import { groupsWithFiles, shelfOrder } from './shelf-order';
import { ListFrameComponent } from '../../../shared/list-frame/list-frame.component';

/** One row of thumbnails per tag. Without groups, or after a failure, the area stays blank. */
@Component({
  selector: 'app-library-shelf',
  imports: [ListFrameComponent, RouterLink, TranslatePipe, FallbackPictureDirective],
  templateUrl: './library-shelf.page.html',
  styleUrl: './library-shelf.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryShelfPage extends ListScreen<LibraryTagGroup> {
  private readonly library = inject(LibraryService);
  private readonly addresses = inject(LibraryAddressService);

  readonly libraryTags = signal<LibraryTagGroup[]>([]);

  protected override readonly savedPage: SavedPageBinding<LibraryTagGroup> = {
    key: () => 'library',
    list: this.libraryTags,
  };
  protected readonly rows = computed(() => groupsWithFiles(this.libraryTags()));

  protected loadDataFromService(): Observable<LibraryTagGroup[]> {
    return this.library.getLibraryTags(this.churchId).pipe(
      map((answer: unknown) => {
        if (!Array.isArray(answer)) throw new TypeError('The tags answer is not a list');
        const groups = shelfOrder(answer as LibraryTagGroup[]);
        this.libraryTags.set(groups);
        return groups;
      }),
    );
  }

  protected thumbnailOf(file: LibraryFile): string {
    return this.addresses.getLibraryThumbnailUrl(this.churchId, file.id);
  }
}
