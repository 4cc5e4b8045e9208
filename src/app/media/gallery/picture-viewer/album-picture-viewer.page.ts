import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';
import { LanguageService } from '../../../core/i18n/language.service';
import { requireRecord } from '../../../core/json-object';
import { LogService } from '../../../core/log.service';
import { NativeService } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { Album } from '../../../content/album.model';
import { CarouselComponent } from '../../carousel/carousel.component';
import { AlbumPicture } from '../album-picture.model';
import { PICTURE_QUERY, PictureViewerState } from '../album-viewer/album-viewer.page';
import { GalleryService, PICTURES_PAGE_SIZE } from '../gallery.service';
import { pictureShareRequest, pictureTitle } from './picture-share';

/** Pictures of an album beyond this one are not opened by an address: it would load them all. */
const LAST_ADDRESSED_PICTURE = 1000;

/**
 * The pictures the album had loaded, full screen, starting at the one tapped. Opened by its
 * address, it loads the album and its pages up to the picture named, as the album would have.
 */
@Component({
  selector: 'app-album-picture-viewer',
  imports: [ToolbarComponent, IonContent, IonSpinner, CarouselComponent, TranslatePipe],
  templateUrl: './album-picture-viewer.page.html',
  styleUrl: './album-picture-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumPictureViewerPage implements OnInit {
  private readonly orientation = inject(OrientationService);
  private readonly native = inject(NativeService);
  private readonly language = inject(LanguageService);
  private readonly gallery = inject(GalleryService);
  private readonly log = inject(LogService);
  private readonly carousel = viewChild(CarouselComponent);
  private readonly handedOver = inject(Router).currentNavigation()?.extras.state as
    Partial<PictureViewerState> | undefined;

  /** The route's parameter and the query key that names the picture, counted from 1. */
  readonly albumId = input<string>();
  // Named as PICTURE_QUERY.
  readonly picture = input<string>();

  readonly album = signal<Album | undefined>(undefined);
  readonly pictures = signal<AlbumPicture[]>([]);
  /** Read once by the carousel, which is drawn only when the pictures are there. */
  initIndex = 0;
  protected readonly addresses = computed(() => this.pictures().map((picture) => picture?.url ?? ''));
  readonly slideIndex = signal(0);
  readonly title = computed(() =>
    this.pictures().length > 0 ? pictureTitle(this.slideIndex(), this.pictures().length) : '',
  );
  readonly sharing = signal(false);
  readonly loading = signal(false);
  /** The address names no picture, or loading it failed. */
  readonly failed = signal(false);

  ngOnInit(): void {
    const state = this.handedOver;
    if (Array.isArray(state?.pictures)) {
      const album = state.album;
      this.show(
        typeof album === 'object' && album !== null ? album : undefined,
        state.pictures,
        state.initIndex,
      );
      return;
    }
    const albumId = Number(this.albumId());
    const picture = Number(this.picture() ?? 1);
    const valid = (value: number, last: number) => Number.isInteger(value) && value > 0 && value <= last;
    if (!valid(albumId, Number.MAX_SAFE_INTEGER) || !valid(picture, LAST_ADDRESSED_PICTURE)) {
      this.failed.set(true);
      return;
    }
    this.loading.set(true);
    forkJoin([
      this.gallery.getAlbum(albumId).pipe(requireRecord<Album>('album')),
      this.picturesUpTo(albumId, picture),
    ]).subscribe({
      next: ([album, pictures]) => {
        this.loading.set(false);
        // A picture the album no longer has: the screen says so rather than show another.
        if (picture > pictures.length) this.failed.set(true);
        else this.show(album, pictures, picture - 1);
      },
      error: (failure: unknown) => {
        this.log.error('AlbumPictureViewerPage: album failed', failure);
        this.loading.set(false);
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
    const album = this.album();
    const index = this.carousel()?.currentIndex() ?? this.slideIndex();
    const albumId = album?.id ?? Number(this.albumId());
    if (this.pictures().length === 0) return;
    this.sharing.set(true);
    try {
      await this.native.shareContent({
        ...pictureShareRequest(album, this.pictures()[index], (key) => this.language.instant(key)),
        link: `/gallery/${albumId}/view?${PICTURE_QUERY}=${index + 1}`,
      });
    } catch {
      // A failed download ends silently.
    } finally {
      this.sharing.set(false);
    }
  }

  private show(album: Album | undefined, pictures: AlbumPicture[], initIndex: unknown): void {
    const index = Number(initIndex);
    this.initIndex = Number.isInteger(index) && index >= 0 && index < pictures.length ? index : 0;
    this.slideIndex.set(this.initIndex);
    this.album.set(album);
    this.pictures.set(pictures);
  }

  /** The album's pages from the first to the one that holds the picture, as its grid loads them. */
  private picturesUpTo(albumId: number, picture: number): Observable<AlbumPicture[]> {
    const pages = Array.from({ length: Math.ceil(picture / PICTURES_PAGE_SIZE) }, (_, page) =>
      this.gallery.getPictures(albumId, page).pipe(
        map((answer) => {
          if (!Array.isArray(answer)) throw new TypeError('The pictures answer is not a list');
          return answer;
        }),
      ),
    );
    return forkJoin(pages).pipe(map((answers) => answers.flat()));
  }
}
