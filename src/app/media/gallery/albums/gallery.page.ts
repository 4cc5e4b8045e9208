import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { Album } from '../../../content/album.model';
import { GalleryService } from '../gallery.service';
import { ListFrameComponent } from '../../../shared/list-frame/list-frame.component';

export const PLACEHOLDER_PICTURE = 'assets/images/placeholder.jpg';

/** The church's photo albums, newest first. */
@Component({
  selector: 'app-gallery',
  imports: [ListFrameComponent, RouterLink, FallbackPictureDirective],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage extends ListScreen<Album> {
  private readonly galleryService = inject(GalleryService);

  protected readonly placeholder = PLACEHOLDER_PICTURE;
  readonly gallery = signal<Album[]>([]);

  protected override readonly savedPage: SavedPageBinding<Album> = {
    key: () => 'gallery',
    list: this.gallery,
  };

  protected loadDataFromService(page: number): Observable<Album[]> {
    return this.galleryService.getGallery(this.churchId, page).pipe(this.keepPage(this.gallery, page));
  }
}
