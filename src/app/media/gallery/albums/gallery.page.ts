import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../../shared/list-screen/list-screen';
import { OfflineBannerComponent } from '../../../shared/offline-banner/offline-banner.component';
import { Album } from '../../../content/album.model';
import { GalleryService } from '../gallery.service';

export const PLACEHOLDER_PICTURE = 'assets/images/placeholder.jpg';

/** The church's photo albums, newest first. */
@Component({
  selector: 'app-gallery',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
    OfflineBannerComponent,
  ],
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
