import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ChurchMemberService } from '../../content/church-member.service';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/i18n/language.service';
import { isJsonObject } from '../../core/json-object';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { ControlEvent } from '../../shared/list-screen/list-screen';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { formatBirthday } from './birthday-format';
import { DETAIL_FIELDS, EditableMember, NAME_FIELDS, ProfileField, ProfileRecord } from './profile-record';
import { TextFieldComponent } from '../../shared/text-field/text-field.component';

// Shown in every language, as the church's own apps have always shown it.
const MEMBER_PROFILE_ERROR = 'Não foi possível ler o perfil do membro, tente novamente mais tarde;';

/** Logins are e-mail addresses, which the server keeps in lower case. */
function sameLogin(a: string | undefined, b: string): boolean {
  return a?.toLowerCase() === b.toLowerCase();
}

/**
 * A person's profile: the own one in edit mode (from the More menu), another user's by login or
 * a church member's by member id, read-only.
 */
@Component({
  selector: 'app-user-profile',
  imports: [
    NgTemplateOutlet,
    ToolbarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    TextFieldComponent,
    IonTextarea,
    IonButton,
    FallbackPictureDirective,
    TranslatePipe,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly members = inject(ChurchMemberService);
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly language = inject(LanguageService);
  private readonly navigation = inject(NavController);

  /** Query keys of the route. */
  readonly edit = input<string | undefined>();
  readonly memberId = input<string | undefined>();
  readonly userLogin = input<string | undefined>();

  protected readonly user = signal<ProfileRecord | null>(null);
  protected readonly editMode = signal(false);
  protected readonly nameFields = NAME_FIELDS;
  protected readonly detailFields = DETAIL_FIELDS;
  /** Follows the flag: a staff member never sees the delete button, also when it rises late. */
  protected readonly isStaff = inject(UserService).staffState;
  protected readonly loading = signal(false);
  protected readonly error = signal(false);
  /** The phone field is offered only to a profile that came with a phone. */
  protected readonly phoneWasSet = signal(false);
  /** Own edits not yet saved. */
  protected readonly edited = signal(false);
  protected readonly birthday = computed(() => formatBirthday(this.user()?.birthday, this.language.locale()));

  /** The member id a member profile was opened by: its record has no login to refresh by. */
  private openedMemberId: string | undefined;

  ngOnInit(): void {
    const memberId = this.memberId();
    const ownLogin = this.userService.currentUser()?.login;
    const login = this.userLogin() || ownLogin;
    // Saving goes to the signed-in user's own account: edit mode is for that profile alone.
    const ownProfile = !memberId && !!ownLogin && sameLogin(login, ownLogin);
    this.editMode.set(!!this.edit() && ownProfile);
    if (memberId) {
      this.openedMemberId = memberId;
      this.getMember(memberId);
    } else if (login) {
      this.getUser(login);
    }
  }

  getUser(login: string, refresher?: ControlEvent): void {
    this.load(this.userService.getUserByLogin(login), this.language.instant('USER_PROFILE_ERROR'), refresher);
  }

  getMember(memberId: string, refresher?: ControlEvent): void {
    this.load(this.members.getMember(memberId), MEMBER_PROFILE_ERROR, refresher);
  }

  async handleRefresh(refresher: ControlEvent): Promise<void> {
    if (this.hasUnsavedEdits() && !(await this.confirmDiscard())) {
      refresher.target.complete();
      return;
    }
    const record = this.user();
    if (record && this.openedMemberId) this.getMember(this.openedMemberId, refresher);
    else if (record?.login) this.getUser(record.login, refresher);
    else refresher.target.complete();
  }

  /** Leaving the screen: true at once without unsaved edits, else what the member answers. */
  confirmLeave(): boolean | Promise<boolean> {
    return this.hasUnsavedEdits() ? this.confirmDiscard() : true;
  }

  private hasUnsavedEdits(): boolean {
    return this.editMode() && this.edited();
  }

  private confirmDiscard(): Promise<boolean> {
    // The header names the question for screen readers.
    return this.utils.confirm('DISCARD_PROFILE_CHANGES', { headerKey: 'PROFILE' });
  }

  protected textOf(record: ProfileRecord, field: ProfileField): string {
    return record[field.member] ?? '';
  }

  protected setMember(member: EditableMember, value: string | null | undefined): void {
    this.user.update((record) => record && { ...record, [member]: value ?? '' });
    this.edited.set(true);
  }

  updateUserProfile(): void {
    const record = this.user();
    if (!record || !this.editMode()) return;
    this.auth.updateAccount(record as User).subscribe({
      next: () => {
        // Edits typed while the save was on its way are still unsaved.
        if (this.user() === record) this.edited.set(false);
        void this.showUpdateResult('UPDATE_USER_DATA_SUCCESS');
      },
      error: () => void this.showUpdateResult('UPDATE_USER_DATA_ERROR'),
    });
  }

  showDeleteAccountConfirmation(): Promise<void> {
    return this.utils.showAlert('DELETE_ACCOUNT_TITLE', 'DELETE_ACCOUNT_MESSAGE', [
      { text: 'CANCEL', role: 'cancel' },
      { text: 'DELETE_ACCOUNT_OK', role: 'destructive', handler: () => this.deleteAccount() },
    ]);
  }

  private deleteAccount(): void {
    this.auth.removeAccount().subscribe({
      next: async () => {
        // The account is gone: nothing of it is left to save.
        this.edited.set(false);
        this.userService.logout();
        await this.auth.logout();
        await this.navigation.navigateRoot('/tabs/timeline');
      },
      error: () => window.alert(this.language.instant('DELETE_ACCOUNT_ERROR')),
    });
  }

  /** A failed first load leaves the screen empty; a failed refresh keeps the record shown. */
  private load(
    request: Observable<ProfileRecord>,
    failureText: string,
    refresher: ControlEvent | undefined,
  ): void {
    this.loading.set(true);
    request.subscribe({
      next: (record) => {
        if (!isJsonObject(record)) {
          this.fail(failureText, refresher);
          return;
        }
        this.user.set(record);
        this.edited.set(false);
        this.phoneWasSet.set(!!record.phone);
        this.error.set(false);
        this.loading.set(false);
        refresher?.target.complete();
      },
      error: () => this.fail(failureText, refresher),
    });
  }

  private fail(failureText: string, refresher: ControlEvent | undefined): void {
    window.alert(failureText);
    this.loading.set(false);
    this.error.set(true);
    refresher?.target.complete();
  }

  private showUpdateResult(messageKey: string): Promise<void> {
    return this.utils.showAlert('UPDATE_USER_DATA_HEADER', messageKey, ['OK']);
  }
}
