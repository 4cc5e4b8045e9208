import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonThumbnail,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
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
    return this.groupService.getGroups(this.churchId ?? 0, page).pipe(this.keepPage(this.groups, page));
  }
}
