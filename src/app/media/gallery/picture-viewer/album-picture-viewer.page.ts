import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LanguageService } from '../../../core/i18n/language.service';
import { NativeService } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { ToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { Album } from '../../../content/album.model';
import { CarouselComponent } from '../../carousel/carousel.component';
import { AlbumPicture } from '../album-picture.model';
import { PictureViewerState } from '../album-viewer/album-viewer.page';
import { pictureShareRequest, pictureTitle } from './picture-share';

/** The pictures the album had loaded, full screen, starting at the one tapped. */
@Component({
  selector: 'app-album-picture-viewer',
  imports: [ToolbarComponent, IonContent, CarouselComponent],
  templateUrl: './album-picture-viewer.page.html',
  styleUrl: './album-picture-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumPictureViewerPage {
  private readonly orientation = inject(OrientationService);
  private readonly native = inject(NativeService);
  private readonly language = inject(LanguageService);
  private readonly carousel = viewChild(CarouselComponent);

  readonly album: Album | undefined;
  readonly pictures: AlbumPicture[];
  readonly initIndex: number;
  protected readonly addresses: string[];
  readonly slideIndex: WritableSignal<number>;
  readonly title = computed(() =>
    this.pictures.length > 0 ? pictureTitle(this.slideIndex(), this.pictures.length) : '',
  );
  readonly sharing = signal(false);

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state as Partial<PictureViewerState> | undefined;
    this.album = typeof state?.album === 'object' && state.album !== null ? state.album : undefined;
    this.pictures = Array.isArray(state?.pictures) ? state.pictures : [];
    const index = Number(state?.initIndex);
    this.initIndex = Number.isInteger(index) && index >= 0 && index < this.pictures.length ? index : 0;
    this.addresses = this.pictures.map((picture) => picture?.url ?? '');
    this.slideIndex = signal(this.initIndex);
  }

  ionViewWillEnter(): void {
    void this.orientation.unlockScreen();
  }

  ionViewWillLeave(): void {
    void this.orientation.lockScreenPortrait();
  }

  async share(): Promise<void> {
    this.sharing.set(true);
    const index = this.carousel()?.currentIndex() ?? this.slideIndex();
    try {
      await this.native.shareContent(
        pictureShareRequest(this.album, this.pictures[index], (key) => this.language.instant(key)),
      );
    } catch {
      // A failed download ends silently.
    } finally {
      this.sharing.set(false);
    }
  }
}
