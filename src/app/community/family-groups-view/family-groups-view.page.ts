import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { ChurchMessage } from '../../content/church-message.model';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { UserService } from '../../core/user/user.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { MessagesListComponent } from '../../shared/messages-list/messages-list.component';
import { UsersComponent } from '../../shared/users/users.component';
import { FamilyGroup } from '../family-group.model';
import { GroupService } from '../group.service';
import { meetingLine } from './meeting-line';

export type GroupSegment = 'info' | 'members' | 'messages';

/**
 * One family group: its details, its people and, for its participants and the church's staff,
 * its messages. Leaders alone do not count as participants.
 */
@Component({
  selector: 'app-family-groups-view',
  imports: [
    DetailScreenComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    UsersComponent,
    MessagesListComponent,
    TranslatePipe,
  ],
  templateUrl: './family-groups-view.page.html',
  styleUrl: './family-groups-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilyGroupsViewPage {
  private readonly groupService = inject(GroupService);
  private readonly users = inject(UserService);
  private readonly main = inject(MainService);
  private readonly language = inject(LanguageService);

  readonly group = signal<FamilyGroup | undefined>(undefined);
  readonly userIsParticipant = signal(false);
  readonly switchCase = signal<GroupSegment>('info');
  readonly weekStrings = this.language.weekDays();

  protected readonly meeting = computed(() => {
    const group = this.group();
    if (!group) return '';
    const translate = (key: string) => this.language.instant(key);
    return meetingLine(this.weekStrings, group.weekDay, group.time, translate, translate('TO_TIME'));
  });

  constructor() {
    // Follows the user, the role flags and the group as they change.
    effect(() => this.checkAccess());
  }

  protected readonly loadGroup = (id: number): Observable<FamilyGroup> =>
    this.groupService.getGroup(id).pipe(
      tap((group) => {
        this.group.set(group);
        this.checkAccess();
      }),
    );

  protected readonly loadMessages = (page: number): Observable<ChurchMessage[]> =>
    this.groupService.getMessages(this.main.activeChurchId() ?? 0, this.group()?.id ?? 0, page);

  /** Staff, or listed in `members` by id; without a user or a `members` list nothing changes. */
  checkAccess(): void {
    const user = this.users.currentUser();
    const members = this.group()?.members;
    if (!user || !Array.isArray(members)) return;
    const participant = this.users.staffState() || members.some((member) => member?.id === user.id);
    this.userIsParticipant.set(participant);
  }

  protected selectSegment(value: unknown): void {
    if (value === 'info' || value === 'members' || value === 'messages') this.switchCase.set(value);
  }
}
