import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { MainService } from '../../core/main.service';
import { WebAddressService } from '../../core/web-address.service';
import { FakeMain, flushPromises, settle, testSettings } from '../../testing/core-kit';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { RegisterPage } from './register.page';
import { signUpFailure } from './sign-up-failure';

const SETTINGS = testSettings({
  termsOfUseLink: 'https://x.org/termos',
  termsOfUseLinkEs: 'https://x.org/terminos',
  termsOfUseLinkEn: 'https://x.org/terms',
});

describe('RegisterPage', () => {
  let alerts: FakeAlerts;
  let navigation: FakeNavigation;
  let answer: Subject<unknown>;
  let auth: { signup: ReturnType<typeof vi.fn> };
  let openUrl: MockInstance<WebAddressService['openUrl']>;

  async function render(language = 'pt-br') {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, navigation),
        { provide: BUILD_SETTINGS, useValue: SETTINGS },
        { provide: AuthService, useValue: auth },
        { provide: MainService, useValue: new FakeMain({ id: 7, langKey: language }) },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
      ],
    });
    openUrl = vi.spyOn(TestBed.inject(WebAddressService), 'openUrl').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    return { element: fixture.nativeElement as HTMLElement, fixture };
  }

  async function fill(element: HTMLElement, name: string, email: string, password: string, tick = true) {
    typeInto(element, 'register-name', name);
    typeInto(element, 'register-email', email);
    typeInto(element, 'register-password', password);
    if (tick) byTestId(element, 'register-terms')?.dispatchEvent(new CustomEvent('ionChange'));
    await flushPromises();
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    navigation = new FakeNavigation();
    answer = new Subject();
    auth = { signup: vi.fn(() => answer) };
  });

  it.each([
    ['every field and the box', ['Maria', 'm@x.com', 'secret'], 1, false],
    ['the box left unticked', ['Maria', 'm@x.com', 'secret'], 0, true],
    ['the box ticked twice', ['Maria', 'm@x.com', 'secret'], 2, true],
    ['an empty name', ['', 'm@x.com', 'secret'], 1, true],
    ['an empty e-mail', ['Maria', '', 'secret'], 1, true],
    ['an empty password', ['Maria', 'm@x.com', ''], 1, true],
    ['a password of 5 characters', ['Maria', 'm@x.com', 'secre'], 1, true],
  ] as const)(
    'with %s the finish button is disabled: %s',
    async (_name, [name, email, password], ticks, disabled) => {
      const { element, fixture } = await render();
      await fill(element, name, email, password, false);
      for (let i = 0; i < ticks; i++)
        byTestId(element, 'register-terms')?.dispatchEvent(new CustomEvent('ionChange'));
      await settle(fixture);
      expect(isDisabled(element, 'register-finish')).toBe(disabled);
    },
  );

  it.each([
    ['', false],
    ['abc', true],
    ['abcde', true],
    ['abcdef', false],
  ])(
    'shows the password rule under its field for "%s": %s, and sends nothing until it holds',
    async (password, shown) => {
      const { element, fixture } = await render();
      await fill(element, 'Maria', 'm@x.com', password);
      await settle(fixture);
      expect(
        byTestId(element, 'register-password-requirement')?.textContent?.includes('PASSWORD_REQUIREMENT') ??
          false,
      ).toBe(shown);
      fixture.componentInstance.createAccount();
      expect(auth.signup).toHaveBeenCalledTimes(password.length >= 6 ? 1 : 0);
    },
  );

  it.each([
    ['es', 'https://x.org/terminos'],
    ['en', 'https://x.org/terms'],
    ['pt-br', 'https://x.org/termos'],
    ['de', 'https://x.org/termos'],
  ])('links the terms of use of a church in %s', async (language, url) => {
    const { element } = await render(language);
    byTestId(element, 'register-terms-link')?.click();
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('shows only a spinner while the account is created, then a confirmation that only its button closes', async () => {
    const { element, fixture } = await render();
    await fill(element, 'Maria', 'Maria@X.com', 'secret');
    byTestId(element, 'register-finish')?.click();
    await settle(fixture);
    expect(auth.signup).toHaveBeenCalledWith(7, 'Maria', 'Maria@X.com', 'secret');
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(byTestId(element, 'register-finish')).toBeNull();

    answer.next(null);
    await settle(fixture);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(alerts.last()).toMatchObject({
      header: 'CONFIRM_EMAIL_HEADER',
      message: 'CONFIRM_EMAIL_MESSAGE',
      backdropDismiss: false,
    });
    alerts.press('Ok');
    expect(navigation.calls).toEqual(['back']);
  });

  it('brings the form back with the values typed after a refusal, and "LOGIN" goes back', async () => {
    const { element, fixture } = await render();
    await fill(element, 'Maria', 'membro@exemplo.com', 'secret');
    byTestId(element, 'register-finish')?.click();
    answer.error(new HttpErrorResponse({ status: 400, error: { message: 'Email is already in use!' } }));
    await settle(fixture);
    expect(alerts.last()).toMatchObject({ header: 'SIGN_UP_HEADER', message: 'ALREADY_IN_USE' });
    expect(alerts.buttonTexts()).toEqual(['BACK', 'LOGIN']);
    expect(isDisabled(element, 'register-finish')).toBe(false);
    expect((byTestId(element, 'register-email') as HTMLElement & { value: string }).value).toBe(
      'membro@exemplo.com',
    );
    alerts.press('LOGIN');
    expect(navigation.calls).toEqual(['back']);
  });
});

describe('registration failures', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  it.each([
    [
      '400 with "already in use" in a JSON body',
      failure(400, { message: 'Email is already in use!' }),
      'ALREADY_IN_USE',
      true,
    ],
    [
      '400 with "already in use" in a text body',
      failure(400, 'Login name already in use!'),
      'ALREADY_IN_USE',
      true,
    ],
    ['400 with another text', failure(400, { message: 'Invalid e-mail address' }), 'INVALID_EMAIL', false],
    ['no connection', failure(0, null), 'SIGN_UP_OFFLINE', false],
    ['a failure that is no answer at all', new Error('x'), 'INVALID_EMAIL', false],
    ['503', failure(503, null), 'ERROR_TRY_AGAIN', false],
    ['500 even with "already in use"', failure(500, 'already in use'), 'ERROR_TRY_AGAIN', false],
  ])('%s gives %s (login offered: %s)', (_name, answer, message, offerLogin) => {
    expect(signUpFailure(answer)).toEqual({ message, offerLogin });
  });
});
