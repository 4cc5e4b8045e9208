import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthProvider, LoginRequest } from '../../core/auth/auth.model';
import { AuthService } from '../../core/auth/auth.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { injectGoBack } from '../back-navigation';
import { EmailFieldDirective } from '../email-field.directive';
import { FacebookLoginService } from '../../core/auth/facebook-login.service';
import { GoogleLoginService } from '../../core/auth/google-login.service';
import { NOT_ACTIVATED, signInFailureReason } from './sign-in-failure';

/** Sign-in with e-mail and password, or Facebook and Google where the build offers them. */
@Component({
  selector: 'app-login',
  imports: [
    EmailFieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    RouterLink,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly main = inject(MainService);
  private readonly facebook = inject(FacebookLoginService);
  private readonly google = inject(GoogleLoginService);
  private readonly utils = inject(UtilsService);
  private readonly log = inject(LogService);
  private readonly goBack = injectGoBack();

  protected readonly enableSocialLogin = inject(BUILD_SETTINGS).enableSocialLogin;
  protected readonly email = signal('');
  protected readonly password = signal('');
  /** From the sign-in request until the roles have loaded (or a step failed). */
  protected readonly signingIn = signal(false);
  // Spaces count as typed: the server judges the credentials.
  protected readonly canSubmit = computed(
    () => this.email() !== '' && this.password() !== '' && !this.signingIn(),
  );

  private readonly emailInput = viewChild<IonInput>('emailInput');

  ionViewDidEnter(): void {
    void this.emailInput()?.setFocus();
  }

  /** The button, and Enter in the password field. */
  protected submitWithEmail(): void {
    if (this.canSubmit()) this.onSubmit(AuthProvider.Email);
  }

  onSubmit(provider: AuthProvider): void {
    this.login({ username: this.email(), password: this.password(), provider });
  }

  login(request: LoginRequest): void {
    this.signingIn.set(true);
    this.auth.authenticate(request).subscribe({
      next: () => this.loginSuccess(),
      error: (failure: unknown) => {
        this.signingIn.set(false);
        if (signInFailureReason(failure) === NOT_ACTIVATED)
          void this.showEmailActivationMessage(request.username ?? '');
        else void this.showLoginErrorMessage();
      },
    });
  }

  loginFacebook(): void {
    this.facebook.login().then(
      (request) => this.login(request),
      () => undefined,
    );
  }

  loginGoogle(): void {
    this.google.login().then(
      (request) => this.login(request),
      () => undefined,
    );
  }

  /** The user record, the push token, the roles in the active church, then back. */
  loginSuccess(): void {
    this.userService.loadUserData().subscribe({
      next: (user) => {
        const churchId = this.main.activeChurchId();
        this.userService.sendFcmToken();
        if (churchId == null) {
          this.signedIn();
          return;
        }
        this.userService.loadUserPermissions(churchId, user.id).subscribe({
          next: () => this.signedIn(),
          error: (error: unknown) => {
            this.signingIn.set(false);
            this.log.error('LoginPage: the permissions could not be loaded', error);
          },
        });
      },
      error: () => {
        this.signingIn.set(false);
        this.log.error('User Service could not retrieve user data');
      },
    });
  }

  private signedIn(): void {
    this.signingIn.set(false);
    this.goBack();
  }

  showLoginErrorMessage(): Promise<void> {
    return this.utils.showAlert('AUTHENTICATION', 'LOGIN_ERROR');
  }

  showEmailActivationMessage(email: string): Promise<void> {
    return this.utils.showAlert('EMAIL_CONFIRMATION_TITLE', 'EMAIL_CONFIRMATION_TEXT', [
      { text: 'Ok', role: 'cancel' },
      { text: 'RESEND_EMAIL_CONFIRMATION', handler: () => this.resendActivationEmail(email) },
    ]);
  }

  private resendActivationEmail(email: string): void {
    this.auth.resendActivationEmail(email).subscribe({
      next: () => window.alert(email),
      error: () => undefined,
    });
  }
}
