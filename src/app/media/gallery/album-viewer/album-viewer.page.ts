import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, throwError } from 'rxjs';
import { handedOverRecord } from '../../../shared/handed-over-record';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { Album } from '../../../content/album.model';
import { AlbumPicture } from '../album-picture.model';
import { GalleryService } from '../gallery.service';
import { pictureTitle } from '../picture-viewer/picture-share';
import { ListFrameComponent } from '../../../shared/list-frame/list-frame.component';

/** What the album hands to the picture viewer. */
export interface PictureViewerState {
  album: Album;
  pictures: AlbumPicture[];
  initIndex: number;
}

/** The pictures of a handed-over album, in a grid of three. */
@Component({
  selector: 'app-album-viewer',
  imports: [ListFrameComponent, ToolbarComponent],
  templateUrl: './album-viewer.page.html',
  styleUrl: './album-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumViewerPage extends ListScreen<AlbumPicture> {
  private readonly galleryService = inject(GalleryService);
  private readonly router = inject(Router);

  readonly album: Album | undefined = handedOverRecord<Album>(this.router, 'album');
  readonly pictures = signal<AlbumPicture[]>([]);

  protected override readonly savedPage: SavedPageBinding<AlbumPicture> = {
    key: () => (this.album ? `album?id=${this.album.id}` : null),
    list: this.pictures,
  };

  protected loadDataFromService(page: number): Observable<AlbumPicture[]> {
    // Opened from a saved address: the album's id comes only with the handed-over record.
    if (!this.album) return throwError(() => new Error('No album was handed over'));
    return this.galleryService.getPictures(this.album.id, page).pipe(this.keepPage(this.pictures, page));
  }

  /** A cell's name for a screen reader: the title the viewer gives the picture. */
  protected pictureLabel(index: number): string {
    return pictureTitle(index, this.pictures().length);
  }

  openPicture(initIndex: number): void {
    if (!this.album) return;
    const state: PictureViewerState = { album: this.album, pictures: this.pictures(), initIndex };
    void this.router.navigate(['/gallery', this.album.id, 'view'], { state: { ...state } });
  }
}
