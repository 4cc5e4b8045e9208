import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { UserService } from '../../core/user/user.service';
import { ControlEvent } from '../../shared/list-screen/list-screen';
import { MessagePageLoader, MessagesListComponent } from '../../shared/messages-list/messages-list.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { UsersComponent } from '../../shared/users/users.component';
import { ClassFile, SchoolClass } from '../school/school.model';
import { SchoolService } from '../school/school.service';
import {
  ClassAccess,
  ClassSection,
  classAccess,
  classSections,
  showsTeachers,
  sortClassFiles,
} from './class-access';
import { isJsonObject } from '../../core/json-object';
import { ServerHtmlDirective } from '../../shared/server-html.directive';

/**
 * One class of the school. Who sees its material, students and messages depends on the roles,
 * read each time the screen is about to be shown, and on taking part in the class.
 */
@Component({
  selector: 'app-church-class-viewer',
  imports: [
    ServerHtmlDirective,
    ToolbarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
    TranslatePipe,
    LocalDatePipe,
    UsersComponent,
    MessagesListComponent,
  ],
  templateUrl: './class-viewer.page.html',
  styleUrl: './class-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchClassViewerPage implements OnInit {
  private readonly school = inject(SchoolService);
  private readonly users = inject(UserService);
  private readonly main = inject(MainService);
  private readonly native = inject(NativeService);
  private readonly log = inject(LogService);
  protected readonly locale = inject(LanguageService).locale;

  /** The route's parameter. */
  readonly classId = input<string | undefined>();

  readonly schoolClass = signal<SchoolClass | undefined>(undefined);
  readonly loading = signal(false);
  readonly error = signal(false);
  readonly tabsSwitch = signal<ClassSection>('info');
  /** Follows the roles and the signed-in user as they change, and the class as it loads. */
  readonly access = computed<ClassAccess>(() => {
    const email = this.users.currentUser()?.email;
    const roles = { userIsMember: this.users.memberState(), userIsStaff: this.users.staffState() };
    return classAccess(roles, this.schoolClass(), email);
  });
  /** The id of the file being opened. */
  readonly opening = signal<number | undefined>(undefined);

  protected readonly sections = computed(() => classSections(this.access()));
  /** A section that is no longer open to the user gives way to the info section. */
  protected readonly shownSection = computed<ClassSection>(() =>
    this.sections().includes(this.tabsSwitch()) ? this.tabsSwitch() : 'info',
  );
  protected readonly teachersShown = computed(() => {
    const schoolClass = this.schoolClass();
    return schoolClass ? showsTeachers(this.access(), schoolClass) : false;
  });
  protected readonly files = computed(() => this.schoolClass()?.files ?? []);
  protected readonly hasMessages = computed(() => {
    const messages = this.schoolClass()?.messages;
    return Array.isArray(messages) && messages.length > 0;
  });

  private id: number | undefined;

  protected readonly loadMessages: MessagePageLoader = (page) =>
    this.school.getMessages(this.main.activeChurchId() ?? 0, this.id ?? 0, page);

  ngOnInit(): void {
    const id = Number(this.classId());
    if (this.classId() === undefined || !Number.isInteger(id) || id <= 0) {
      this.error.set(true);
      return;
    }
    this.id = id;
    this.load();
  }

  load(refresh?: ControlEvent): void {
    if (this.id === undefined) {
      refresh?.target.complete();
      return;
    }
    this.loading.set(true);
    this.school.getClass(this.id).subscribe({
      next: (answer) => {
        if (!isJsonObject(answer)) {
          this.finishLoad(refresh, true);
          return;
        }
        if (Array.isArray(answer.files)) sortClassFiles(answer.files, this.locale());
        this.schoolClass.set(answer);
        this.finishLoad(refresh, false);
      },
      error: (failure: unknown) => {
        this.log.error('ChurchClassViewerPage: class failed', failure);
        this.finishLoad(refresh, true);
      },
    });
  }

  /** One file at a time; the spinner gives way to the eye again however the opening ends. */
  openFile(file: ClassFile): void {
    if (this.opening() !== undefined) return;
    this.opening.set(file.id);
    this.native
      .openFile(file)
      .catch((failure: unknown) => this.log.error('Error opening file', failure))
      .finally(() => this.opening.set(undefined));
  }

  protected chooseSection(value: unknown): void {
    if (value === 'info' || value === 'files' || value === 'members' || value === 'messages') {
      this.tabsSwitch.set(value);
    }
  }

  private finishLoad(refresh: ControlEvent | undefined, failed: boolean): void {
    this.loading.set(false);
    this.error.set(failed);
    refresh?.target.complete();
  }
}
