import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';
import { FileDownloadAdapter } from '../device/file-download.adapter';
import { PlatformAdapter } from '../device/platform.adapter';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { ChurchApi } from '../http/church-api';
import { LogService } from '../log.service';
import { SavedPagesService } from '../offline/saved-pages.service';
import { StorageService } from '../storage/storage.service';
import { User } from '../user/user.model';
import { AuthProvider, Credentials, LoginRequest } from './auth.model';
import { SignOutProgress } from './sign-out-progress';

/** The sign-in path of each provider; Twitter and anything else go to the e-mail path. */
export function signInPath(provider: AuthProvider): string {
  switch (provider) {
    case AuthProvider.Facebook:
      return 'authenticate/facebook';
    case AuthProvider.Google:
      return 'authenticate/google';
    default:
      return 'authenticate';
  }
}

function issuedToken(answer: unknown): string {
  const token = (answer as { id_token?: unknown } | null)?.id_token;
  if (typeof token !== 'string' || token === '') throw new Error('The sign-in answer holds no token');
  return token;
}

/**
 * Signs in and out, holds the server's token and makes the account calls that need no user
 * record. The token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ChurchApi);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly platform = inject(PlatformAdapter);
  private readonly socialLogin = inject(SocialLoginAdapter);
  private readonly log = inject(LogService);
  private readonly savedPages = inject(SavedPagesService);
  private readonly downloads = inject(FileDownloadAdapter);

  private _token: string | null = null;
  /** Set while `initialize` reads the stored token; requests to the server wait for it. */
  private restoring: Promise<void> | null = null;

  /** Told every sign-out, also of a user restored at start, who had not signed in in this run. */
  readonly signedOut = new Subject<void>();
  private readonly signOutProgress = inject(SignOutProgress);
  /** The sign-out under way: a second call (two refused answers at once) joins it. */
  private signOut: Promise<void> | null = null;

  constructor() {
    // Another tab signed out: its store is already cleared; this tab forgets the user too.
    this.storage.signedOutElsewhere().subscribe(() => {
      if (this._token !== null) void this.signOutOnce({ clearStore: false });
    });
  }

  async initialize(): Promise<void> {
    this.restoring = this.storage.getUserToken().then(
      (token) => void (this._token = token),
      () => undefined,
    );
    await this.restoring;
    this.restoring = null;
    // Only builds that offer social sign-in set it up (and, in a browser, fetch the Facebook SDK).
    if (this.settings.enableSocialLogin) {
      this.log.info(this.platform.isDevice() ? 'Initializing facebook' : 'Initializing facebook for WEB');
      this.socialLogin
        .initializeFacebook(this.settings.facebookAppId, this.settings.facebookClientToken)
        .catch((error: unknown) => this.log.error('AuthService: Facebook set-up failed', error));
    }
  }

  /** On failure nothing changes and the caller receives the server's answer. */
  authenticate(request: LoginRequest): Observable<Credentials> {
    this.log.info('AuthService.authenticate()');
    return this.api.post<unknown>(signInPath(request.provider), request).pipe(
      map((answer) => {
        const token = issuedToken(answer);
        this._token = token;
        this.storage.saveUserToken(token).catch(() => undefined);
        return { email: request.username, token, tokenExpirationDate: undefined };
      }),
    );
  }

  /**
   * First the loads in flight end, then what was loaded for the user goes, then the token: an
   * answer to a request sent with the token can neither land nor be saved as signed-out content.
   */
  logout(): Promise<void> {
    return this.signOutOnce({ clearStore: true });
  }

  /** Whether a sign-out has begun and not yet ended. */
  isSigningOut(): boolean {
    return this.signOut !== null;
  }

  private signOutOnce(options: { clearStore: boolean }): Promise<void> {
    this.signOut ??= this.signOutProgress
      .run(() => this.signOutInOrder(options))
      .finally(() => (this.signOut = null));
    return this.signOut;
  }

  /** The loads in flight have ended (`SignOutProgress.starting`). */
  private async signOutInOrder({ clearStore }: { clearStore: boolean }): Promise<void> {
    await this.savedPages.dropSignedInContent();
    this._token = null;
    await Promise.all([
      clearStore ? this.storage.removeUserData().catch(() => undefined) : undefined,
      // Files downloaded with the token may be members' content too.
      this.platform.isDevice() ? this.downloads.removeAll().catch(() => undefined) : undefined,
    ]);
    if (clearStore) this.storage.removeUserToken().catch(() => undefined);
    this.signedOut.next();
  }

  getToken(): string | null {
    return this._token;
  }

  /** While the stored token is being read at start-up: settles once it is in memory. */
  pendingTokenRead(): Promise<void> | null {
    return this.restoring;
  }

  signup(
    churchId: number | undefined,
    firstName: string,
    email: string,
    password: string,
  ): Observable<unknown> {
    const query = churchId == null ? [] : ([['churchId', churchId]] as const);
    return this.api.post<unknown>('register', { login: email, firstName, email, password }, query);
  }

  removeAccount(): Observable<unknown> {
    return this.api.delete<unknown>('account');
  }

  updateAccount(user: User): Observable<unknown> {
    return this.api.put<unknown>('account', user);
  }

  resendActivationEmail(email: string): Observable<unknown> {
    return this.api.get<unknown>('activation/resend', [['email', email]]);
  }

  sendResetPasswordEmail(email: string): Observable<string> {
    return this.api.postText('account/reset_password/init', email);
  }

  changePassword(currentPassword: string, newPassword: string): Observable<unknown> {
    return this.api.post<unknown>('account/change_password', { currentPassword, newPassword });
  }
}
