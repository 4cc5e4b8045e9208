import { HttpErrorResponse } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject, of, throwError } from 'rxjs';
import { AuthProvider, LoginRequest } from '../../core/auth/auth.model';
import { AuthService } from '../../core/auth/auth.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { PlatformAdapter } from '../../core/device/platform.adapter';
import { SocialLoginAdapter } from '../../core/device/social-login.adapter';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { UserService } from '../../core/user/user.service';
import { FakeMain, FakePlatform, flushPromises, settle, testSettings } from '../../testing/core-kit';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { LoginPage } from './login.page';

const USER = { id: 3, login: 'maria@x.com', email: 'maria@x.com', firstName: 'Maria' };

const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('LoginPage', () => {
  let alerts: FakeAlerts;
  let navigation: FakeNavigation;
  let steps: string[];
  let auth: { authenticate: ReturnType<typeof vi.fn>; resendActivationEmail: ReturnType<typeof vi.fn> };
  let users: {
    loadUserData: ReturnType<typeof vi.fn>;
    sendFcmToken: ReturnType<typeof vi.fn>;
    loadUserPermissions: ReturnType<typeof vi.fn>;
  };
  let socialLogin: Record<'initializeGoogle' | 'loginGoogle' | 'loginFacebook', ReturnType<typeof vi.fn>>;
  let logged: string[];

  async function render(enableSocialLogin = false) {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, navigation),
        provideRouter([]),
        { provide: BUILD_SETTINGS, useValue: testSettings({ enableSocialLogin }) },
        { provide: AuthService, useValue: auth },
        { provide: UserService, useValue: users },
        { provide: MainService, useValue: new FakeMain({ id: 7 }) },
        { provide: SocialLoginAdapter, useValue: socialLogin },
        { provide: PlatformAdapter, useValue: new FakePlatform('web') },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
        {
          provide: LogService,
          useValue: { info: () => undefined, error: (line: string) => logged.push(line) },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  async function fillAndSubmit(element: HTMLElement, email: string, password: string) {
    typeInto(element, 'login-email', email);
    typeInto(element, 'login-password', password);
    await TestBed.inject(ApplicationRef).whenStable();
    byTestId(element, 'login-submit')?.click();
    await flushPromises();
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    navigation = new FakeNavigation();
    steps = [];
    logged = [];
    auth = {
      authenticate: vi.fn((request: LoginRequest) => {
        steps.push(`authenticate ${request.provider}`);
        return of({ email: request.username, token: 't' });
      }),
      resendActivationEmail: vi.fn(() => of(null)),
    };
    users = {
      loadUserData: vi.fn(() => {
        steps.push('user');
        return of(USER);
      }),
      sendFcmToken: vi.fn(() => steps.push('push token')),
      loadUserPermissions: vi.fn((churchId: number, userId: number) => {
        steps.push(`permissions ${churchId} ${userId}`);
        return of([]);
      }),
    };
    socialLogin = {
      initializeGoogle: vi.fn(async () => undefined),
      loginGoogle: vi.fn(),
      loginFacebook: vi.fn(),
    };
  });

  it.each([
    ['', '', true],
    ['maria@x.com', '', true],
    ['', 'secret', true],
    ['   ', ' ', false],
    ['maria@x.com', 'secret', false],
  ])('with e-mail %j and password %j the button is disabled: %s', async (email, password, disabled) => {
    const { element, fixture } = await render();
    typeInto(element, 'login-email', email);
    typeInto(element, 'login-password', password);
    await settle(fixture);
    expect(isDisabled(element, 'login-submit')).toBe(disabled);
  });

  it('sends the address as typed, then loads user, push token and roles, then goes back', async () => {
    const { element } = await render();
    await fillAndSubmit(element, ' Maria@X.com ', 'secret');
    expect(auth.authenticate).toHaveBeenCalledWith({
      username: ' Maria@X.com ',
      password: 'secret',
      provider: AuthProvider.Email,
    });
    expect(steps).toEqual(['authenticate 0', 'user', 'push token', 'permissions 7 3']);
    expect(navigation.calls).toEqual(['back']);
    expect(alerts.created).toEqual([]);
  });

  it('disables the button with a spinner while signing in, once per tap, and Enter in the password signs in', async () => {
    const answer = new Subject<{ email: string; token: string }>();
    auth.authenticate.mockReturnValue(answer);
    const { element, fixture } = await render();
    typeInto(element, 'login-email', 'maria@x.com');
    typeInto(element, 'login-password', 'secret');
    await settle(fixture);
    byTestId(element, 'login-password')?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    await settle(fixture);
    expect(auth.authenticate).toHaveBeenCalledTimes(1);
    expect([isDisabled(element, 'login-submit'), byTestId(element, 'login-progress') !== null]).toEqual([
      true,
      true,
    ]);
    byTestId(element, 'login-submit')?.click();
    byTestId(element, 'login-password')?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
    );
    expect(auth.authenticate).toHaveBeenCalledTimes(1);

    answer.error(refusal(401, null));
    await settle(fixture);
    expect([isDisabled(element, 'login-submit'), byTestId(element, 'login-progress')]).toEqual([false, null]);
  });

  it.each([
    ['the user record', 'loadUserData', 'User Service could not retrieve user data'],
    ['the permissions', 'loadUserPermissions', 'LoginPage: the permissions could not be loaded'],
  ] as const)('stays open without a message when %s cannot be loaded', async (_name, call, line) => {
    users[call].mockReturnValue(throwError(() => refusal(500, null)));
    const { element, fixture } = await render();
    await fillAndSubmit(element, 'maria@x.com', 'secret');
    await settle(fixture);
    expect(isDisabled(element, 'login-submit')).toBe(false);
    expect(navigation.calls).toEqual([]);
    expect(alerts.created).toEqual([]);
    expect(logged).toContain(line);
  });

  it.each([
    ['a wrong password', refusal(401, { message: 'Wrong e-mail or password' })],
    ['a refusal without a body', refusal(401, null)],
    ['no connection', refusal(0, null)],
    ['another reason', refusal(401, { reason: 'locked' })],
  ])('shows the login error on %s', async (_name, failure) => {
    auth.authenticate.mockReturnValue(throwError(() => failure));
    const { element } = await render();
    await fillAndSubmit(element, 'maria@x.com', 'wrong');
    expect(alerts.last()).toMatchObject({
      header: 'AUTHENTICATION',
      message: 'LOGIN_ERROR',
      buttons: ['Ok'],
    });
    expect(users.loadUserData).not.toHaveBeenCalled();
  });

  it.each([
    ['a JSON body', { reason: 'not activated' }],
    ['a text body', '{"reason":"not activated"}'],
  ])('offers to resend the confirmation for an account not activated (%s)', async (_name, body) => {
    auth.authenticate.mockReturnValue(throwError(() => refusal(401, body)));
    const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { element } = await render();
    await fillAndSubmit(element, 'Pendente@x.com ', 'secret');
    expect(alerts.last()).toMatchObject({
      header: 'EMAIL_CONFIRMATION_TITLE',
      message: 'EMAIL_CONFIRMATION_TEXT',
    });
    expect(alerts.buttonTexts()).toEqual(['Ok', 'RESEND_EMAIL_CONFIRMATION']);

    alerts.press('RESEND_EMAIL_CONFIRMATION');
    expect(auth.resendActivationEmail).toHaveBeenCalledWith('Pendente@x.com ');
    expect(systemAlert).toHaveBeenCalledWith('Pendente@x.com ');
    systemAlert.mockRestore();
  });

  it('shows nothing when resending the confirmation fails', async () => {
    auth.authenticate.mockReturnValue(throwError(() => refusal(401, { reason: 'not activated' })));
    auth.resendActivationEmail.mockReturnValue(throwError(() => refusal(500, null)));
    const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { element } = await render();
    await fillAndSubmit(element, 'p@x.com', 'secret');
    alerts.press('RESEND_EMAIL_CONFIRMATION');
    expect(systemAlert).not.toHaveBeenCalled();
    expect(alerts.created).toHaveLength(1);
    systemAlert.mockRestore();
  });

  it('without social sign-in shows neither "OR" nor the social buttons and never sets up Google', async () => {
    const { element } = await render(false);
    await flushPromises();
    expect(byTestId(element, 'login-or')).toBeNull();
    expect(byTestId(element, 'login-facebook')).toBeNull();
    expect(byTestId(element, 'login-google')).toBeNull();
    expect(socialLogin.initializeGoogle).not.toHaveBeenCalled();
  });

  it('with social sign-in sets up Google with the web client id and signs in with its ID token', async () => {
    socialLogin.loginGoogle.mockResolvedValue({ idToken: 'google-id', serverAuthCode: 'code' });
    const { element } = await render(true);
    await flushPromises();
    expect(socialLogin.initializeGoogle).toHaveBeenCalledWith({ webClientId: testSettings().googleAppId });
    expect(byTestId(element, 'login-or')?.textContent).toContain('OR');

    byTestId(element, 'login-google')?.click();
    await flushPromises();
    expect(socialLogin.loginGoogle).toHaveBeenCalledWith(['profile', 'email']);
    expect(auth.authenticate).toHaveBeenCalledWith({
      token: 'google-id',
      serverAuthCode: 'code',
      provider: AuthProvider.Google,
      rememberMe: true,
    });
    expect(navigation.calls).toEqual(['back']);
  });

  it('signs in with the Facebook access token', async () => {
    socialLogin.loginFacebook.mockResolvedValue('fb-token');
    const { element } = await render(true);
    byTestId(element, 'login-facebook')?.click();
    await flushPromises();
    expect(socialLogin.loginFacebook).toHaveBeenCalledWith(['email']);
    expect(auth.authenticate).toHaveBeenCalledWith({
      token: 'fb-token',
      provider: AuthProvider.Facebook,
      rememberMe: true,
    });
  });

  it.each(['login-facebook', 'login-google'])(
    'leaves the screen as it was when %s is cancelled',
    async (button) => {
      socialLogin.loginFacebook.mockRejectedValue(new Error('cancelled'));
      socialLogin.loginGoogle.mockRejectedValue(new Error('cancelled'));
      const { element } = await render(true);
      byTestId(element, button)?.click();
      await flushPromises();
      expect(auth.authenticate).not.toHaveBeenCalled();
      expect(alerts.created).toEqual([]);
    },
  );
});
