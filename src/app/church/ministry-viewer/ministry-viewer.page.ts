import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { ShareRequest } from '../../core/native.service';
import { UserService } from '../../core/user/user.service';
import { stripHtml } from '../../shared/plain-text';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { MessagePageLoader, MessagesListComponent } from '../../shared/messages-list/messages-list.component';
import { UsersComponent } from '../../shared/users/users.component';
import { MinistriesService } from '../ministries/ministries.service';
import { Ministry } from '../ministries/ministry.model';
import { MinistrySection, ministryParticipant, ministrySections } from './ministry-access';
import { ServerHtmlDirective } from '../../shared/server-html.directive';

/** One ministry: its description for everyone, its people for members, its messages for its people. */
@Component({
  selector: 'page-ministry-viewer',
  imports: [
    ServerHtmlDirective,
    DetailScreenComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    UsersComponent,
    MessagesListComponent,
  ],
  templateUrl: './ministry-viewer.page.html',
  styleUrl: './ministry-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinistryViewerPage {
  private readonly ministries = inject(MinistriesService);
  private readonly users = inject(UserService);
  private readonly main = inject(MainService);
  private readonly language = inject(LanguageService);

  readonly ministry = signal<Ministry | undefined>(undefined);
  readonly userIsMember = this.users.memberState;
  readonly userIsParticipant = signal(false);
  readonly tabsSwitch = signal<MinistrySection>('info');
  /** The description as plain text for sharing, converted once it has loaded. */
  private plainDescription: string | undefined;

  protected readonly sections = computed(() =>
    ministrySections(this.userIsMember(), this.userIsParticipant()),
  );
  protected readonly shownSection = computed<MinistrySection>(() =>
    this.sections().includes(this.tabsSwitch()) ? this.tabsSwitch() : 'info',
  );

  constructor() {
    // The rule follows the user, the role flags and the ministry as they change.
    effect(() => this.applyAccessRule());
  }

  protected readonly load = (id: number): Observable<Ministry> =>
    this.ministries.getMinistry(id).pipe(
      tap((ministry) => {
        if (typeof ministry !== 'object' || ministry === null) throw new TypeError('Not a ministry');
        this.ministry.set(ministry);
        this.applyAccessRule();
        this.convertDescription(ministry);
      }),
    );

  protected readonly loadMessages: MessagePageLoader = (page) =>
    this.ministries.getMessages(this.main.activeChurchId() ?? 0, this.ministry()?.id ?? 0, page);

  protected readonly shareOptions = (): ShareRequest => {
    const ministry = this.ministry();
    return {
      shareOptions: {
        title: ministry?.title,
        text: this.plainDescription,
        dialogTitle: this.language.instant('SHARE'),
      },
      fileUrl: ministry?.pictureUrl || undefined,
      filename: `${this.language.instant('PICTURE_FILENAME')}.jpg`,
    };
  };

  protected chooseSection(value: unknown): void {
    if (value === 'info' || value === 'members' || value === 'messages') this.tabsSwitch.set(value);
  }

  /** Without a user, or a ministry that does not tell, the former answer stays. */
  private applyAccessRule(): void {
    const user = this.users.currentUser();
    if (!user) return;
    const participant = ministryParticipant(this.ministry(), user, this.users.staffState());
    if (participant !== undefined) this.userIsParticipant.set(participant);
  }

  private convertDescription(ministry: Ministry): void {
    const description = ministry.description;
    this.plainDescription = undefined;
    if (!description) return;
    stripHtml(description).then(
      (text) => {
        if (this.ministry() === ministry) this.plainDescription = text;
      },
      () => undefined,
    );
  }
}
