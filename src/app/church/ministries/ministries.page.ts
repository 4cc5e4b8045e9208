import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { MinistriesService } from './ministries.service';
import { Ministry } from './ministry.model';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** All of the church's ministries; no endless scrolling. */
@Component({
  selector: 'app-ministries',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    RouterLink,
    FallbackPictureDirective,
  ],
  template: `
    <orvo-list-frame
      [list]="this"
      [endless]="false"
      errorTestId="ministries-error"
      emptyText="NO_MINISTRIES"
      emptyTestId="no-ministries"
      [empty]="ministries().length === 0"
    >
      <ion-list class="ministries">
        @for (ministry of ministries(); track ministry.id) {
          <ion-item
            button
            detail="false"
            [routerLink]="['/ministries', ministry.id]"
            data-testid="ministry-row"
          >
            <ion-thumbnail slot="start">
              <img
                class="thumbnail"
                [src]="ministry.pictureUrl || 'assets/images/placeholder.jpg'"
                orvoFallback="assets/images/placeholder.jpg"
                alt=""
                loading="lazy"
              />
            </ion-thumbnail>
            <ion-label class="ion-text-wrap">{{ ministry.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </orvo-list-frame>
  `,
  styles: `
    .ministries {
      max-width: 800px;
      margin: 0 auto;
    }
    .thumbnail {
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinistriesPage extends ListScreen<Ministry> {
  private readonly ministriesService = inject(MinistriesService);
  readonly ministries = signal<Ministry[]>([]);

  protected override readonly savedPage: SavedPageBinding<Ministry> = {
    key: () => 'ministries',
    list: this.ministries,
  };

  protected loadDataFromService(): Observable<Ministry[]> {
    const churchId = this.main.activeChurchId();
    // One answer holds them all, so every load replaces the list.
    return this.ministriesService
      .getMinistries(churchId ?? 0)
      .pipe(whileChurchActive(this.main, churchId), this.keepPage(this.ministries, 0));
  }
}
