import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { whileChurchActive } from '../../core/church/while-church-active';
import { MinistriesService } from './ministries.service';
import { Ministry } from './ministry.model';

/** All of the church's ministries; no endless scrolling. */
@Component({
  selector: 'app-ministries',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
    OfflineBannerComponent,
  ],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="loading()" (ionRefresh)="handleRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (loading()) {
        <div class="orvo-spinner"><ion-spinner [attr.aria-label]="'LOADING' | translate" /></div>
      } @else {
        @if (error()) {
          <div class="orvo-empty-state" data-testid="ministries-error">{{ 'DEFAULT_ERROR' | translate }}</div>
          <orvo-offline-banner [savedAt]="offlineSavedAt()" />
        }
        @if (rowsShown()) {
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
            } @empty {
              <div class="orvo-empty-state" data-testid="no-ministries">
                {{ 'NO_MINISTRIES' | translate }}
              </div>
            }
          </ion-list>
        }
      }
    </ion-content>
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
