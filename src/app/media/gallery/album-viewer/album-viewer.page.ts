import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, throwError } from 'rxjs';
import { requireRecord } from '../../../core/json-object';
import { handedOverRecord } from '../../../shared/handed-over-record';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { Album } from '../../../content/album.model';
import { AlbumPicture } from '../album-picture.model';
import { GalleryService } from '../gallery.service';
import { pictureTitle } from '../picture-viewer/picture-share';
import { ListFrameComponent } from '../../../shared/list-frame/list-frame.component';

/** The query key of the picture viewer's address that names the picture, counted from 1. */
export const PICTURE_QUERY = 'picture';

/** What the album hands to the picture viewer. */
export interface PictureViewerState {
  album: Album;
  pictures: AlbumPicture[];
  initIndex: number;
}

/** The pictures of an album, in a grid of three: the album handed over, or named by the address. */
@Component({
  selector: 'app-album-viewer',
  imports: [ListFrameComponent, ToolbarComponent],
  templateUrl: './album-viewer.page.html',
  styleUrl: './album-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumViewerPage extends ListScreen<AlbumPicture> implements OnInit {
  private readonly galleryService = inject(GalleryService);
  private readonly router = inject(Router);

  /** The route's parameter. */
  readonly albumId = input<string>();
  readonly album = signal<Album | undefined>(handedOverRecord<Album>(this.router, 'album'));
  readonly pictures = signal<AlbumPicture[]>([]);

  protected override readonly savedPage: SavedPageBinding<AlbumPicture> = {
    key: () => (this.id() ? `album?id=${this.id()}` : null),
    list: this.pictures,
  };

  override ngOnInit(): void {
    const id = this.id();
    // Opened by its address: the album's name comes with its record, the pictures by its id.
    if (!this.album() && id) {
      this.galleryService
        .getAlbum(id)
        .pipe(requireRecord<Album>('album'))
        .subscribe({
          next: (album) => this.album.set(album),
          error: (failure: unknown) => this.log.error('AlbumViewerPage: album failed', failure),
        });
    }
    super.ngOnInit();
  }

  protected loadDataFromService(page: number): Observable<AlbumPicture[]> {
    const id = this.id();
    if (!id) return throwError(() => new Error('The address names no album'));
    return this.galleryService.getPictures(id, page).pipe(this.keepPage(this.pictures, page));
  }

  /** The handed-over album's id, else the address's; undefined when it names none. */
  private id(): number | undefined {
    const id = this.album()?.id ?? Number(this.albumId());
    return Number.isInteger(id) && id > 0 ? id : undefined;
  }

  /** A cell's name for a screen reader: the title the viewer gives the picture. */
  protected pictureLabel(index: number): string {
    return pictureTitle(index, this.pictures().length);
  }

  /** The address names the picture too (counted from 1, as its title), so that it can be shared. */
  openPicture(initIndex: number): void {
    const album = this.album();
    const id = this.id();
    if (!id) return;
    const state: Partial<PictureViewerState> = { album, pictures: this.pictures(), initIndex };
    void this.router.navigate(['/gallery', id, 'view'], {
      queryParams: { [PICTURE_QUERY]: initIndex + 1 },
      state: { ...state },
    });
  }
}
