import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, of, tap } from 'rxjs';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { ControlEvent, ListScreen } from '../../shared/list-screen/list-screen';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';
import { RetryButtonComponent } from '../../shared/retry-button/retry-button.component';

/** "NONE", "OPEN", "REJECTED", or whatever other status the server sends. */
export type RequestStatus = string;

/**
 * Where non-members land: sign in, ask the church for member access, see how the request
 * stands. It reads the status again every time it is shown, and leaves for the tab once the
 * member flag is up.
 */
@Component({
  selector: 'app-community-access',
  imports: [
    ListFrameComponent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    RouterLink,
    TranslatePipe,
    RetryButtonComponent,
  ],
  templateUrl: './community-access.page.html',
  styleUrl: './community-access.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityAccessPage extends ListScreen<never> {
  private readonly users = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  readonly user = this.users.currentUser;
  readonly requestStatus = signal<RequestStatus>('NONE');
  protected readonly church = () => this.main.activeChurch();

  /** The creation's own load stands for the first appearance. */
  private shownSinceCreation = false;

  override ngOnInit(): void {
    this.appear();
  }

  // Unlike other lists it reloads at every appearance, so a user back from signing in sees their state.
  override ionViewWillEnter(): void {
    if (!this.shownSinceCreation) {
      this.shownSinceCreation = true;
      return;
    }
    this.appear();
  }

  private appear(): void {
    this.start();
  }

  protected loadDataFromService(): Observable<never[]> {
    if (this.users.memberState()) {
      void this.router.navigateByUrl('/tabs/community');
      return of([]);
    }
    const churchId = this.main.activeChurchId();
    const user = this.user();
    if (churchId == null || !user) return of([]);
    // An answer for another account or church than the current one says nothing about this one.
    const stillAsked = () =>
      this.main.activeChurchId() === churchId && this.users.currentUser()?.id === user.id;
    return this.users.getMemberRequestStatus(churchId).pipe(
      tap({
        next: (answer) => {
          if (!stillAsked()) return;
          const status: unknown = answer?.status;
          // Accepted while the roles don't say member yet: the user may ask again.
          this.requestStatus.set(status === 'ACCEPTED' ? 'NONE' : String(status));
        },
        // A failed check says nothing of the request: the screen shows the failure and a retry
        // (the list's error flag), never the request form.
        error: () => undefined,
      }),
      map(() => []),
    );
  }

  /** The retry of a failed status check. */
  override retry(): void {
    this.start();
  }

  /** The roles first, so an accepted request lets the user in; the pull indicator always closes. */
  override handleRefresh(refresh: ControlEvent): void {
    const churchId = this.main.activeChurchId();
    const user = this.user();
    if (churchId == null || !user) {
      super.handleRefresh(refresh);
      return;
    }
    this.users.loadUserPermissions(churchId, user.id).subscribe({
      next: () => super.handleRefresh(refresh),
      error: (failure: unknown) => {
        this.log.error('CommunityAccessPage: the permissions could not be loaded', failure);
        refresh.target.complete();
      },
    });
  }

  sendRequest(): void {
    const churchId = this.main.activeChurchId();
    if (churchId == null) return;
    this.loading.set(true);
    this.users.sendMemberRequest(churchId).subscribe({
      next: () => {
        void this.utils.showAlert(undefined, 'REQUEST_SENT');
        this.requestStatus.set('OPEN');
        this.loading.set(false);
      },
      error: (failure: unknown) => {
        this.log.error('CommunityAccessPage: the member request failed', failure);
        void this.utils.showAlert(undefined, 'REQUEST_ERROR');
        this.loading.set(false);
      },
    });
  }
}
