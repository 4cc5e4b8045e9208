import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, MonoTypeOperatorFunction, Observable, from, map, switchMap, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { PlatformAdapter } from '../device/platform.adapter';
import { ChurchApi } from '../http/church-api';
import { isJsonObject } from '../json-object';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { UtilsService } from '../utils.service';
import { MemberRequestStatus, Permission, RoleType, User } from './user.model';

const MEMBER_ROLES: readonly string[] = ['ROLE_STAFF', 'ROLE_MEMBER', 'ROLE_CUSTOM'] satisfies RoleType[];
const STAFF_ROLE: RoleType = 'ROLE_STAFF';

/** Whether the permissions give a role of `types` in the church `churchId`. */
export function hasRole(
  permissions: readonly Permission[],
  churchId: number,
  types: readonly string[],
): boolean {
  return permissions.some(
    (permission) => permission?.church?.id === churchId && types.includes(permission.type),
  );
}

function isUserRecord(value: unknown): value is User {
  return isJsonObject(value) && typeof value['id'] === 'number';
}

/** The signed-in user's record and roles in the active church. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ChurchApi);
  private readonly auth = inject(AuthService);
  private readonly main = inject(MainService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformAdapter);
  private readonly log = inject(LogService);
  private readonly injector = inject(Injector);

  private user: User | null = null;
  /** Counts sign-outs, so that an answer asked for before one is told apart. */
  private session = 0;
  private permissions: Permission[] | null = null;
  /** The active church id last seen, to tell a change of church from a repeated set. */
  private seenChurchId: number | undefined;
  /** The church whose permissions were last asked for. */
  private permissionsChurchId: number | undefined;

  /** Told the user record, or null, whenever it is set. */
  readonly userData = new BehaviorSubject<User | null>(null);
  /** Member or staff of the active church; every set is told, also when the value stays. */
  readonly memberState = new BehaviorSubject<boolean>(false);
  readonly staffState = new BehaviorSubject<boolean>(false);

  constructor() {
    this.auth.userAuthenticatedState.subscribe((signedIn) => {
      if (!signedIn) this.logout();
    });
    this.seenChurchId = this.main.activeChurchId;
    this.main.activeChurchIdChanges.subscribe((churchId) => this.lowerFlagsOnChurchChange(churchId));
    // A followed church's record is the signal to ask for the roles there.
    this.main.churchDataAvailable.subscribe((church) => {
      if (
        church.id != null &&
        church.id === this.main.activeChurchId &&
        church.id !== this.permissionsChurchId
      ) {
        this.loadPermissionsQuietly(church.id);
      }
    });
  }

  get currentUser(): User | null {
    return this.user;
  }

  async initialize(): Promise<void> {
    this.log.info('UserService: Retrieving user data from storage');
    const stored = await this.storage.getUserData<unknown>().catch(() => null);
    this.user = isUserRecord(stored) ? stored : null;
    this.userData.next(this.user);
    const churchId = this.main.activeChurchId;
    if (churchId != null) this.loadPermissionsQuietly(churchId);
  }

  loadUserData(): Observable<User> {
    this.log.info('UserService: load user info from REST API');
    return this.api.get<unknown>('account').pipe(
      this.signOutWhenRefused(),
      map((answer) => {
        if (!isUserRecord(answer)) throw new Error('The account answer is not a user record');
        return answer;
      }),
      tap((user) => {
        this.user = user;
        this.userData.next(user);
        this.storage.saveUserData(user).catch(() => undefined);
      }),
    );
  }

  /**
   * Flags are only set while `churchId` is still the active church and nobody has signed out
   * meanwhile: a late answer changes nothing.
   */
  loadUserPermissions(churchId: number, userId: number): Observable<Permission[]> {
    this.log.info('UserService: load user permissions from REST API');
    this.permissionsChurchId = churchId;
    const session = this.session;
    return this.api.get<unknown>(`permissions/user/${userId}`).pipe(
      this.signOutWhenRefused(),
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('The permissions answer is not a list');
        return answer as Permission[];
      }),
      tap({
        next: (permissions) => {
          if (session !== this.session) return;
          this.permissions = permissions;
          if (churchId !== this.main.activeChurchId) return;
          this.memberState.next(hasRole(permissions, churchId, MEMBER_ROLES));
          this.staffState.next(hasRole(permissions, churchId, [STAFF_ROLE]));
        },
        // Let the next arrival of the church's record ask again.
        error: () => {
          if (this.permissionsChurchId === churchId) this.permissionsChurchId = undefined;
        },
      }),
    );
  }

  getUserByLogin(login: string): Observable<User> {
    return this.api.get<User>(`users/${encodeURIComponent(login)}`);
  }

  getMemberRequestStatus(churchId: number): Observable<MemberRequestStatus> {
    return this.api.get<MemberRequestStatus>(`churches/${churchId}/memberRequests/self`);
  }

  sendMemberRequest(churchId: number): Observable<unknown> {
    return this.api.post<unknown>(`churches/${churchId}/memberRequests`, {});
  }

  logout(): void {
    this.session += 1;
    this.user = null;
    this.permissions = null;
    this.permissionsChurchId = undefined;
    this.userData.next(null);
    this.memberState.next(false);
    this.staffState.next(false);
  }

  isMember(): boolean {
    return this.memberState.value || this.staffState.value;
  }

  isStaff(): boolean {
    return this.staffState.value;
  }

  hasUserInfo(): boolean {
    return this.user !== null;
  }

  /** Device only; the answer and any failure are ignored. */
  sendFcmToken(): void {
    if (!this.platform.isDevice()) return;
    from(this.storage.getUserFCMToken().catch(() => null))
      .pipe(switchMap((token) => this.api.post<unknown>('fcm-tokens', token ? { token } : {})))
      .subscribe({ error: () => undefined });
  }

  /**
   * A 401 to the account or permissions call while signed in: the sign-in has expired or was
   * revoked. The user is signed out here and told once; the request is not repeated.
   */
  private signOutWhenRefused<T>(): MonoTypeOperatorFunction<T> {
    return tap({
      error: (failure: unknown) => {
        const refused =
          failure instanceof HttpErrorResponse && failure.status === HttpStatusCode.Unauthorized;
        if (refused && this.isSignedIn()) this.signOutExpired();
      },
    });
  }

  private isSignedIn(): boolean {
    return this.user !== null || this.auth.getToken() !== null;
  }

  private signOutExpired(): void {
    this.log.info('UserService: the server refused the sign-in; signing out');
    this.logout();
    this.auth.logout().catch(() => undefined);
    // Nothing was typed: the stored session ended. Looked up only now: the alert needs the
    // catalogs, which start-up sets up after this service.
    void this.injector.get(UtilsService).showAlert('AUTHENTICATION', 'SESSION_ENDED');
  }

  /** Another church's roles are unknown until its permissions answer. */
  private lowerFlagsOnChurchChange(churchId: number | undefined): void {
    if (churchId === this.seenChurchId) return;
    this.seenChurchId = churchId;
    this.memberState.next(false);
    this.staffState.next(false);
  }

  /** At start-up and on a followed church's arrival a failure is not reported. */
  private loadPermissionsQuietly(churchId: number): void {
    const user = this.user;
    if (!user) return;
    this.loadUserPermissions(churchId, user.id).subscribe({ error: () => undefined });
  }
}
