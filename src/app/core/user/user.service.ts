import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import { Injectable, Injector, computed, effect, inject, signal, untracked } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, finalize, from, fromEvent, map, merge, tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { PlatformAdapter } from '../device/platform.adapter';
import { FcmService } from '../fcm.service';
import { ChurchApi } from '../http/church-api';
import { ServerAnswers } from '../http/server-answers';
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

/** The failure of a request sent with a token that the server refused: the session has ended. */
export function isRefusedSession(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === HttpStatusCode.Unauthorized;
}

/** The roles of the user's permissions answer, the church they were asked for and the user. */
interface Roles {
  churchId: number;
  userId: number;
  permissions: Permission[];
}

function isRoles(value: unknown): value is Roles {
  return (
    isJsonObject(value) &&
    typeof value['churchId'] === 'number' &&
    typeof value['userId'] === 'number' &&
    Array.isArray(value['permissions'])
  );
}

/** The signed-in user's record and roles in the active church. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ChurchApi);
  private readonly auth = inject(AuthService);
  private readonly main = inject(MainService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformAdapter);
  private readonly fcm = inject(FcmService);
  private readonly log = inject(LogService);
  private readonly injector = inject(Injector);
  private readonly serverAnswers = inject(ServerAnswers);
  private readonly window = inject(DOCUMENT).defaultView;

  private readonly user = signal<User | null>(null);
  private readonly roles = signal<Roles | null>(null);
  /** Counts sign-outs, so that an answer asked for before one is told apart. */
  private session = 0;
  /** The church whose permissions were last asked for. */
  private permissionsChurchId: number | undefined;
  /** The church whose permissions could not be asked for (no network): asked again once it is back. */
  private rolesRetryChurchId: number | undefined;
  /** The push token on its way to the server, so that it is not sent twice at once. */
  private tokenInFlight: string | null = null;

  /** The signed-in user's record, or null. */
  readonly currentUser = this.user.asReadonly();
  /**
   * Member (staff counts) or staff of the active church. Another church's roles are unknown until
   * the permissions asked for it have answered: both are false meanwhile.
   */
  readonly memberState = computed(() => this.hasRoleHere(MEMBER_ROLES));
  readonly staffState = computed(() => this.hasRoleHere([STAFF_ROLE]));

  constructor() {
    this.auth.signedOut.subscribe(() => this.logout());
    // A followed church's record is the signal to ask for the roles there.
    this.main.churchDataAvailable.subscribe((church) => {
      if (
        church.id != null &&
        church.id === this.main.activeChurchId() &&
        church.id !== this.permissionsChurchId
      ) {
        this.loadPermissionsQuietly(church.id);
      }
    });
    // The network is back: the roles that could not be asked for are asked again.
    const online = this.window ? fromEvent(this.window, 'online') : [];
    merge(online, this.serverAnswers.answered).subscribe(() => this.retryRoles());
    // A token that arrives or changes while someone is signed in, and a restored user's.
    effect(() => {
      this.fcm.token();
      if (this.user() !== null) untracked(() => this.sendNewFcmToken());
    });
  }

  async initialize(): Promise<void> {
    this.log.info('UserService: Retrieving user data from storage');
    const stored = await this.storage.getUserData<unknown>().catch(() => null);
    const user = isUserRecord(stored) ? stored : null;
    this.user.set(user);
    // The roles last known, so that a start without a network keeps the member a member.
    const roles = user ? await this.storage.getUserRoles<unknown>().catch(() => null) : null;
    if (user && isRoles(roles) && roles.userId === user.id && this.roles() === null) this.roles.set(roles);
    const churchId = this.main.activeChurchId();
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
        this.user.set(user);
        this.storage.saveUserData(user).catch(() => undefined);
      }),
    );
  }

  /**
   * The roles count only while `churchId` is the active church and nobody has signed out
   * meanwhile: a late answer changes nothing. They are kept with the user; a failure keeps the
   * roles known before, and one without a network asks again once the network is back.
   */
  loadUserPermissions(churchId: number, userId: number): Observable<Permission[]> {
    this.log.info('UserService: load user permissions from REST API');
    this.permissionsChurchId = churchId;
    if (this.rolesRetryChurchId === churchId) this.rolesRetryChurchId = undefined;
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
          const roles: Roles = { churchId, userId, permissions };
          this.roles.set(roles);
          this.storage.saveUserRoles(roles).catch(() => undefined);
        },
        error: (failure: unknown) => {
          // The roles known before stay. The next arrival of the church's record asks again,
          // and so does the network's return when it was the network that failed.
          if (this.permissionsChurchId === churchId) this.permissionsChurchId = undefined;
          const unreached = failure instanceof HttpErrorResponse && failure.status === 0;
          if (session === this.session && unreached) this.rolesRetryChurchId = churchId;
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
    this.user.set(null);
    this.roles.set(null);
    this.permissionsChurchId = undefined;
    this.rolesRetryChurchId = undefined;
  }

  /**
   * A request sent signed in was refused (401): the session has ended. The user is signed out and
   * told once, as for the account call. True when the failure was such a refusal.
   */
  endRefusedSession(failure: unknown): boolean {
    if (!isRefusedSession(failure)) return false;
    if (this.isSignedIn()) this.signOutExpired();
    return true;
  }

  /** At sign-in, on a device only; the answer and any failure are ignored. */
  sendFcmToken(): void {
    if (!this.platform.isDevice()) return;
    from(this.storage.getUserFCMToken().catch(() => null)).subscribe((token) => this.postFcmToken(token));
  }

  /** The stored push token, when it is not the one the server last received. */
  private sendNewFcmToken(): void {
    if (!this.platform.isDevice()) return;
    from(
      Promise.all([this.storage.getUserFCMToken(), this.storage.getSentFCMToken()]).catch(() => [null, null]),
    ).subscribe(([token, sent]) => {
      if (token !== null && token !== sent && this.user() !== null) this.postFcmToken(token);
    });
  }

  private postFcmToken(token: string | null): void {
    if (token !== null && token === this.tokenInFlight) return;
    this.tokenInFlight = token;
    this.api
      .post<unknown>('fcm-tokens', token ? { token } : {})
      .pipe(
        finalize(() => {
          if (this.tokenInFlight === token) this.tokenInFlight = null;
        }),
      )
      .subscribe({
        next: () => {
          if (token) this.storage.saveSentFCMToken(token).catch(() => undefined);
        },
        error: () => undefined,
      });
  }

  /**
   * A 401 to the account or permissions call while signed in: the sign-in has expired or was
   * revoked. The user is signed out here and told once; the request is not repeated.
   */
  private signOutWhenRefused<T>(): MonoTypeOperatorFunction<T> {
    return tap({ error: (failure: unknown) => void this.endRefusedSession(failure) });
  }

  private isSignedIn(): boolean {
    return (this.user() !== null || this.auth.getToken() !== null) && !this.auth.isSigningOut();
  }

  private signOutExpired(): void {
    this.log.info('UserService: the server refused the sign-in; signing out');
    this.logout();
    this.auth.logout().catch(() => undefined);
    // Nothing was typed: the stored session ended. Looked up only now: the alert needs the
    // catalogs, which start-up sets up after this service.
    void this.injector.get(UtilsService).showAlert('AUTHENTICATION', 'SESSION_ENDED');
  }

  private hasRoleHere(types: readonly string[]): boolean {
    const roles = this.roles();
    const churchId = this.main.activeChurchId();
    return roles !== null && roles.churchId === churchId && hasRole(roles.permissions, churchId, types);
  }

  private retryRoles(): void {
    const churchId = this.rolesRetryChurchId;
    if (churchId === undefined || churchId !== this.main.activeChurchId()) return;
    this.rolesRetryChurchId = undefined;
    this.loadPermissionsQuietly(churchId);
  }

  /** At start-up, on a followed church's arrival and on a retry a failure is not reported. */
  private loadPermissionsQuietly(churchId: number): void {
    const user = this.user();
    if (!user) return;
    this.loadUserPermissions(churchId, user.id).subscribe({ error: () => undefined });
  }
}
