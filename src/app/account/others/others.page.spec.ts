import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { BuildSettings } from '../../core/build-settings';
import { Church } from '../../core/church/church.model';
import { BrowserAdapter } from '../../core/device/browser.adapter';
import { PushNotificationsAdapter } from '../../core/device/push-notifications.adapter';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { StorageService } from '../../core/storage/storage.service';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import {
  CoreFakes,
  FakeMain,
  FakePushNotifications,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
  settle,
} from '../../testing/core-kit';
import { FakeAlerts, FakeNavigation, byTestId, keyLanguage, screenProviders } from '../../testing/screen-kit';
import { storeLinks } from './app-links.service';
import { OthersPage } from './others.page';

const MARIA = { id: 1, login: 'membro@exemplo.com', email: 'membro@exemplo.com', firstName: 'Maria' } as User;
const GRACA: Church = {
  id: 1,
  name: 'Comunidade da Graça',
  site: 'www.graca.org.br',
  bible: { id: 1 },
  hymnal: { id: 1 },
  schedule: [],
};
const DEFAULTS = { androidAppLink: 'https://play.example/app', iosAppLink: 'https://apple.example/app' };

describe('storeLinks', () => {
  it.each([
    ['both set', { androidApp: 'a', iosApp: 'i' }, 'a', 'i'],
    ['the Apple one empty', { androidApp: 'a', iosApp: '' }, 'a', DEFAULTS.iosAppLink],
    ['both missing', {}, DEFAULTS.androidAppLink, DEFAULTS.iosAppLink],
    ['blank and not text', { androidApp: '  ', iosApp: 7 }, DEFAULTS.androidAppLink, DEFAULTS.iosAppLink],
    ['an answer that is a list', [{ androidApp: 'a' }], DEFAULTS.androidAppLink, DEFAULTS.iosAppLink],
    ['no answer', null, DEFAULTS.androidAppLink, DEFAULTS.iosAppLink],
  ])('%s', (_case, answer, androidApp, iosApp) => {
    expect(storeLinks(answer, DEFAULTS)).toEqual({ androidApp, iosApp });
  });
});

describe('OthersPage', () => {
  let fakes: CoreFakes;
  let push: FakePushNotifications;
  let alerts: FakeAlerts;
  let main: FakeMain;
  let users: { currentUser: WritableSignal<User | null>; logout: ReturnType<typeof vi.fn> };
  let auth: { logout: ReturnType<typeof vi.fn> };
  let native: { shareContent: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let log: { info: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  async function render(settings: Partial<BuildSettings> = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, new FakeNavigation()),
        ...provideCoreFakes(fakes, { ...DEFAULTS, ...settings }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: PushNotificationsAdapter, useValue: push },
        { provide: MainService, useValue: main },
        { provide: UserService, useValue: users },
        { provide: AuthService, useValue: auth },
        { provide: NativeService, useValue: native },
        { provide: BrowserAdapter, useValue: browser },
        { provide: LogService, useValue: log },
        {
          provide: LanguageService,
          useValue: {
            ...keyLanguage,
            instant: (key: string, params?: Record<string, string>) =>
              params ? `${key} ${params['church']} | ${params['androidApp']} | ${params['iosApp']}` : key,
          },
        },
      ],
    });
    await TestBed.inject(StorageService).init();
    return create();
  }

  async function create() {
    const fixture = TestBed.createComponent(OthersPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const entries = () =>
      Array.from(element.querySelectorAll('[data-testid^="more-"]')).map((entry) =>
        entry.getAttribute('data-testid')?.slice('more-'.length),
      );
    return { page: fixture.componentInstance, element, fixture, entries };
  }

  beforeEach(() => {
    fakes = createCoreFakes('android');
    push = new FakePushNotifications();
    alerts = new FakeAlerts();
    main = new FakeMain(GRACA);
    users = { currentUser: signal(null), logout: vi.fn(() => users.currentUser.set(null)) };
    auth = { logout: vi.fn(async () => undefined) };
    native = { shareContent: vi.fn(async () => undefined) };
    browser = { open: vi.fn(async () => undefined) };
    log = { info: vi.fn(), error: vi.fn() };
  });

  describe('entries', () => {
    const always = ['verse', 'notifications', 'share', 'privacy', 'about', 'tos'];
    it.each([
      {
        case: 'a visitor, with Bible and hymnal',
        user: null,
        church: GRACA,
        settings: {},
        shown: ['bible', 'hymnal', 'verse', 'notifications', 'share', 'privacy', 'about', 'tos', 'login'],
      },
      {
        case: 'a signed-in user of a church without Bible or hymnal',
        user: MARIA,
        church: { id: 2, name: 'Nueva Esperanza', bible: null, schedule: [] },
        settings: {},
        shown: ['verse', 'suggestions', ...always.slice(1), 'profile', 'change-password', 'logout'],
      },
      {
        case: 'a visitor in a build without a default church',
        user: null,
        church: GRACA,
        settings: { churchId: undefined },
        shown: ['bible', 'hymnal', ...always, 'select-church', 'login'],
      },
      {
        case: 'a build whose default church is 0',
        user: MARIA,
        church: { id: 3, schedule: [], hymnal: { id: 4 } },
        settings: { churchId: 0 },
        shown: [
          'hymnal',
          'verse',
          'suggestions',
          ...always.slice(1),
          'profile',
          'change-password',
          'select-church',
          'logout',
        ],
      },
    ])('for $case', async ({ user, church, settings, shown }) => {
      users.currentUser.set(user);
      main.activeChurch.set(church as Church);
      const { entries } = await render(settings);
      expect(entries()).toEqual(shown);
    });

    it('follow the signed-in user and the church record as they change', async () => {
      main.activeChurch.set({ id: 1, schedule: [] });
      const { entries, fixture } = await render();
      expect(entries()).toContain('login');
      expect(entries()).not.toContain('bible');

      // Signed in on the login screen.
      users.currentUser.set(MARIA);
      await settle(fixture);
      expect(entries()).toEqual(
        expect.arrayContaining(['suggestions', 'profile', 'change-password', 'logout']),
      );
      expect(entries()).not.toContain('login');

      main.activeChurch.set(GRACA);
      await settle(fixture);
      expect(entries()).toEqual(expect.arrayContaining(['bible', 'hymnal']));

      // Another church followed: its record is empty until it loads.
      main.activeChurch.set({ schedule: [] });
      await settle(fixture);
      expect(entries()).not.toContain('bible');
      expect(entries()).toContain('verse');
    });
  });

  describe('notifications switch', () => {
    const toggle = (element: HTMLElement) =>
      byTestId<HTMLElement & { checked: boolean }>(element, 'notifications-toggle')!;
    const flip = (element: HTMLElement, checked: boolean) =>
      toggle(element).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));

    it('in a browser is not shown: the menu says that notifications come with the phone app', async () => {
      fakes.platform.platformName = 'web';
      const { element } = await render();
      expect(byTestId(element, 'notifications-toggle')).toBeNull();
      expect(byTestId(element, 'notifications-phone-only')?.textContent).toContain(
        'NOTIFICATIONS_PHONE_ONLY',
      );
    });

    it('shows off without a stored value, and moves the topic and listeners when flipped', async () => {
      const { element, fixture } = await render();
      expect(toggle(element).checked).toBe(false);

      flip(element, true);
      await flushPromises();
      expect(fakes.store.values.get('enableNotifications')).toBe(true);
      // Registered again, so that the topic follows once the device is registered.
      expect(push.calls).toEqual([
        'listen registration',
        'listen action',
        'check permission',
        'request permission',
        'register',
      ]);
      expect(fakes.topics.calls).toEqual([]);
      push.emitToken('device-token');
      await flushPromises();
      expect(fakes.topics.calls).toEqual(['subscribe church-1']);

      flip(element, false);
      await settle(fixture);
      expect(fakes.store.values.get('enableNotifications')).toBe(false);
      expect(fakes.topics.calls).toEqual(['subscribe church-1', 'unsubscribe church-1']);
      expect(push.calls.at(-1)).toBe('remove listeners');

      // A screen created again reads the stored position.
      const again = await create();
      expect(toggle(again.element).checked).toBe(false);
    });

    it('reads a stored "on", and without an active church only stores the position', async () => {
      fakes.store.values.set('enableNotifications', true);
      main.activeChurchId.set(undefined);
      const { element } = await render();
      expect(toggle(element).checked).toBe(true);
      flip(element, false);
      await flushPromises();
      expect(fakes.store.values.get('enableNotifications')).toBe(false);
      expect(fakes.topics.calls).toEqual([]);
    });
  });

  describe('sharing the app', () => {
    const appsCall = () =>
      TestBed.inject(HttpTestingController).expectOne('http://localhost:3000/api/churches/1/apps');

    it('invites with the church store links, falling back to the build ones, and the church site', async () => {
      const { element } = await render();
      byTestId(element, 'more-share')!.click();
      const request = appsCall();
      expect(request.request.method).toBe('GET');
      request.flush({ androidApp: 'https://play.example/graca', iosApp: '' });
      await flushPromises();
      expect(native.shareContent).toHaveBeenCalledWith({
        shareOptions: {
          title: 'Comunidade da Graça',
          text: `APP_SHARE_TEXT Comunidade da Graça | https://play.example/graca | ${DEFAULTS.iosAppLink}`,
          url: 'http://www.graca.org.br',
        },
      });
    });

    it('gives no address for a church without a site', async () => {
      main.activeChurch.set({ id: 1, name: 'Sem Site', schedule: [] });
      const { page } = await render();
      page.share();
      appsCall().flush({});
      await flushPromises();
      expect(native.shareContent.mock.calls[0]?.[0]).toEqual({
        shareOptions: {
          title: 'Sem Site',
          text: `APP_SHARE_TEXT Sem Site | ${DEFAULTS.androidAppLink} | ${DEFAULTS.iosAppLink}`,
        },
      });
    });

    it('opens no sheet when the call fails, nor for a church left meanwhile, nor without a church', async () => {
      const { page } = await render();
      page.share();
      appsCall().flush({ message: 'x' }, { status: 500, statusText: 'x' });
      expect(log.error).toHaveBeenCalled();

      page.share();
      main.activeChurchId.set(2);
      appsCall().flush({ androidApp: 'a' });

      main.activeChurchId.set(undefined);
      page.share();
      TestBed.inject(HttpTestingController).expectNone(() => true);
      await flushPromises();
      expect(native.shareContent).not.toHaveBeenCalled();
    });
  });

  it('opens the privacy policy and YouTube terms through the checked link opener', async () => {
    const { element } = await render({
      privacyPolicyLink: 'https://legal.example/privacy',
      youtubeTermsLink: 'https://www.youtube.com/t/terms?chromeless=1',
    });
    byTestId(element, 'more-privacy')!.click();
    byTestId(element, 'more-tos')!.click();
    await flushPromises();
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual([
      'https://legal.example/privacy',
      'https://www.youtube.com/t/terms?chromeless=1',
    ]);
  });

  it('signs out only after the confirmation, then shows the timeline', async () => {
    users.currentUser.set(MARIA);
    const { element, fixture, entries } = await render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    byTestId(element, 'more-logout')!.click();
    await flushPromises();
    const confirmation = alerts.last();
    expect(confirmation?.header).toBe('OTHERS_LOGOUT');
    expect(confirmation?.message).toBe('LOGOUT_MESSAGE');
    expect(alerts.buttonTexts()).toEqual(['CANCEL', 'OTHERS_LOGOUT']);

    alerts.press('CANCEL');
    await flushPromises();
    expect(users.logout).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();

    alerts.press('OTHERS_LOGOUT');
    await settle(fixture);
    expect(users.logout).toHaveBeenCalled();
    expect(auth.logout).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/tabs/timeline');
    expect(entries()).toContain('login');
  });
});
