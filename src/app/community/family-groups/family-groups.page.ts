import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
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
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { OfflineBannerComponent } from '../../shared/offline-banner/offline-banner.component';
import { FamilyGroup } from '../family-group.model';
import { GroupService } from '../group.service';

/** The church's family groups, 15 a page; a group opens by its id. */
@Component({
  selector: 'app-family-groups',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
    OfflineBannerComponent,
  ],
  templateUrl: './family-groups.page.html',
  styleUrl: './family-groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilyGroupsPage extends ListScreen<FamilyGroup> {
  private readonly groupService = inject(GroupService);
  readonly groups = signal<FamilyGroup[]>([]);

  protected override readonly savedPage: SavedPageBinding<FamilyGroup> = {
    key: () => 'family-groups',
    list: this.groups,
  };

  protected loadDataFromService(page: number): Observable<FamilyGroup[]> {
    return this.groupService
      .getGroups(this.churchId ?? 0, page)
      .pipe(whileChurchActive(this.main, this.churchId), this.keepPage(this.groups, page));
  }
}
