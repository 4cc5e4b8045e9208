import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Observable } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { FamilyGroup } from '../family-group.model';
import { GroupService } from '../group.service';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The church's family groups, 15 a page; a group opens by its id. */
@Component({
  selector: 'app-family-groups',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    RouterLink,
    FallbackPictureDirective,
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
