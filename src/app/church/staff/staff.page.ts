import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { arrangeStaffGroups, hasNobody } from './staff-groups';
import { STAFF_MEMBER_STATE, StaffGroup, StaffMember } from './staff.model';
import { StaffService } from './staff.service';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The church's people by tag, the main person of each group first. */
@Component({
  selector: 'page-church-staff',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './staff.page.html',
  styleUrl: './staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffPage extends ListScreen<StaffGroup> {
  private readonly staff = inject(StaffService);
  private readonly router = inject(Router);

  readonly staffTags = signal<StaffGroup[]>([]);

  protected override readonly savedPage: SavedPageBinding<StaffGroup> = {
    key: () => 'staff',
    list: this.staffTags,
  };
  /** Nobody in any group; derived, so that a saved copy put on screen counts too. */
  readonly emptyTags = computed(() => hasNobody(this.staffTags()));

  protected loadDataFromService(): Observable<StaffGroup[]> {
    const churchId = this.main.activeChurchId();
    return this.staff.getStaffTags(churchId ?? 0).pipe(
      whileChurchActive(this.main, churchId),
      map((answer) => {
        if (!Array.isArray(answer)) throw new TypeError('The staff answer is not a list');
        const { groups } = arrangeStaffGroups(answer);
        this.staffTags.set(groups);
        return groups;
      }),
    );
  }

  protected openProfile(person: StaffMember): void {
    void this.router.navigate(['/staff', person.id], { state: { [STAFF_MEMBER_STATE]: person } });
  }
}
