import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  CoreFakes,
  FakeSocialLogin,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
} from '../../testing/core-kit';
import { BuildSettings } from '../build-settings';
import { FileDownloadAdapter } from '../device/file-download.adapter';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { ChurchApi } from '../http/church-api';
import { LogService } from '../log.service';
import { StorageService } from '../storage/storage.service';
import { authInterceptor } from './auth.interceptor';
import { AuthProvider, LoginRequest } from './auth.model';
import { AuthService } from './auth.service';
import { SignOutProgress } from './sign-out-progress';
import { SavedPagesService } from '../offline/saved-pages.service';

const API = 'http://localhost:3000/api/';
const TOKEN = 'header.payload.signature';

describe('AuthService', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let socialLogin: FakeSocialLogin;
  let logged: unknown[][];
  const downloads = { removeAll: vi.fn(async () => undefined) };

  async function start(settings: Partial<BuildSettings> = {}, stored: Record<string, string> = {}) {
    TestBed.resetTestingModule();
    socialLogin = new FakeSocialLogin();
    logged = [];
    const record = (...line: unknown[]) => void logged.push(line);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes, settings),
        { provide: SocialLoginAdapter, useValue: socialLogin },
        { provide: LogService, useValue: { info: record, error: record } },
        { provide: FileDownloadAdapter, useValue: downloads },
      ],
    });
    for (const [key, value] of Object.entries(stored)) fakes.secure.values.set(key, value);
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    const auth = TestBed.inject(AuthService);
    await auth.initialize();
    return auth;
  }

  async function signIn(auth: AuthService, request: LoginRequest, path = 'authenticate') {
    const result = firstValueFrom(auth.authenticate(request));
    http.expectOne({ method: 'POST', url: API + path }).flush({ id_token: TOKEN });
    const credentials = await result;
    await flushPromises();
    return credentials;
  }

  /** The Authorization header of one request that the app makes through the church client. */
  function authorizationOfNextRequest(): string | null {
    TestBed.inject(ChurchApi).get('churches/1').subscribe();
    const request = http.expectOne(`${API}churches/1`);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  beforeEach(() => (fakes = createCoreFakes('web')));
  afterEach(() => http.verify());

  it.each([
    [AuthProvider.Email, 'authenticate'],
    [AuthProvider.Facebook, 'authenticate/facebook'],
    [AuthProvider.Google, 'authenticate/google'],
    [AuthProvider.Twitter, 'authenticate'],
  ])('signs in with provider %s at %s and sends the request unchanged', async (provider, path) => {
    const auth = await start();
    const request: LoginRequest =
      provider === AuthProvider.Google
        ? { token: 'google-id-token', serverAuthCode: 'code', provider, rememberMe: true }
        : { username: ' Maria@Exemplo.com ', password: 'secret', provider };
    const answer = firstValueFrom(auth.authenticate(request));
    const sent = http.expectOne({ method: 'POST', url: API + path });
    expect(sent.request.body).toEqual(request);
    sent.flush({ id_token: TOKEN });
    expect(await answer).toEqual({ email: request.username, token: TOKEN, tokenExpirationDate: undefined });
    expect(auth.getToken()).toBe(TOKEN);
  });

  it('sends the new token on the next request, keeps it over a restart, and sends none after sign-out', async () => {
    let auth = await start();
    expect(authorizationOfNextRequest()).toBeNull();
    await signIn(auth, { username: 'a@b.com', password: 'p', provider: AuthProvider.Email });
    expect(auth.getToken()).toBe(TOKEN);
    expect(authorizationOfNextRequest()).toBe(`Bearer ${TOKEN}`);

    // A restart: the same stores, new services.
    auth = await start({}, Object.fromEntries(fakes.secure.values));
    expect(authorizationOfNextRequest()).toBe(`Bearer ${TOKEN}`);

    await auth.logout();
    await flushPromises();
    expect(auth.getToken()).toBeNull();
    expect(authorizationOfNextRequest()).toBeNull();
  });

  it('holds a request made while start-up reads the stored token until the token is in memory', async () => {
    TestBed.resetTestingModule();
    let release: (token: string) => void = () => undefined;
    fakes.secure.getItem = () => new Promise<string | null>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    const starting = TestBed.inject(AuthService).initialize();
    TestBed.inject(ChurchApi).get('churches/1').subscribe();
    TestBed.inject(HttpClient).get('/assets/i18n/pt-br.json').subscribe();
    // Texts go at once; the church server waits.
    http.expectOne('/assets/i18n/pt-br.json').flush({});
    http.expectNone(`${API}churches/1`);

    release(TOKEN);
    await starting;
    const request = http.expectOne(`${API}churches/1`);
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    request.flush({});
  });

  it('signs out: forgets token and user record, keeps the push token and the church', async () => {
    const auth = await start();
    await signIn(auth, { username: 'a@b.com', password: 'p', provider: AuthProvider.Email });
    fakes.store.values.set('user', { id: 1, login: 'a@b.com' });
    fakes.store.values.set('fcmToken', 'push-token');
    fakes.store.values.set('churchId', 7);

    await auth.logout();
    await flushPromises();
    expect(fakes.secure.values.has('token')).toBe(false);
    expect(fakes.store.values.has('user')).toBe(false);
    expect(fakes.store.values.get('fcmToken')).toBe('push-token');
    expect(fakes.store.values.get('churchId')).toBe(7);
    expect(auth.getToken()).toBeNull();
  });

  it("on a phone, sign-out empties the downloaded members' files, and a failure there stops nothing", async () => {
    fakes = createCoreFakes('android');
    const auth = await start();
    downloads.removeAll.mockReset().mockRejectedValue(new Error('no such folder'));
    await auth.logout();
    expect(downloads.removeAll).toHaveBeenCalledOnce();
    expect(auth.getToken()).toBeNull();
  });

  it("signs out in order: the loads in flight end, the users' copies go, then the token", async () => {
    const auth = await start();
    await signIn(auth, { username: 'a@b.com', password: 'p', provider: AuthProvider.Email });
    const steps: string[] = [];
    TestBed.inject(SignOutProgress).starting.subscribe(() =>
      steps.push(`loads end, token ${!!auth.getToken()}`),
    );
    vi.spyOn(TestBed.inject(SavedPagesService), 'dropSignedInContent').mockImplementation(async () => {
      steps.push(`copies dropped, token ${!!auth.getToken()}`);
    });
    auth.signedOut.subscribe(() => steps.push(`signed out, token ${!!auth.getToken()}`));
    await Promise.all([auth.logout(), auth.logout()]);
    expect(steps).toEqual(['loads end, token true', 'copies dropped, token true', 'signed out, token false']);
  });

  it('signs this tab out when another tab has signed out, without writing the store again', async () => {
    const auth = await start();
    await signIn(auth, { username: 'a@b.com', password: 'p', provider: AuthProvider.Email });
    const drop = vi.spyOn(TestBed.inject(SavedPagesService), 'dropSignedInContent');
    const signedOut = vi.fn();
    auth.signedOut.subscribe(signedOut);
    // The other tab has removed the user record and the token.
    fakes.secure.values.delete('token');
    fakes.text.writeElsewhere('orvoSignedIn', '0');
    await flushPromises();
    expect([
      auth.getToken(),
      auth.getToken() !== null,
      drop.mock.calls.length,
      signedOut.mock.calls.length,
    ]).toEqual([null, false, 1, 1]);
    // A signed-in mark elsewhere, or a tab already signed out, does nothing.
    fakes.text.writeElsewhere('orvoSignedIn', '1');
    fakes.text.writeElsewhere('orvoSignedIn', '0');
    await flushPromises();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a reason', { reason: 'not activated' }, 401],
    ['a refusal without a body', null, 401],
    ['no connection', null, 0],
  ])('changes nothing on %s and hands the failure on', async (_name, body, status) => {
    const auth = await start({}, { token: 'older' });
    const result = firstValueFrom(
      auth.authenticate({ username: 'a', password: 'b', provider: AuthProvider.Email }),
    );
    http.expectOne(API + 'authenticate').flush(body, { status, statusText: 'Unauthorized' });
    const failure = await result.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    expect(auth.getToken()).toBe('older');
    expect(fakes.secure.values.get('token')).toBe('older');
  });

  it('treats an answer without a token as a failed sign-in', async () => {
    const auth = await start();
    const result = firstValueFrom(
      auth.authenticate({ username: 'a', password: 'b', provider: AuthProvider.Email }),
    );
    http.expectOne(API + 'authenticate').flush({ token: 'misnamed' });
    await expect(result).rejects.toThrow();
    expect([auth.getToken(), fakes.secure.values.has('token')]).toEqual([null, false]);
  });

  it('never writes the token or the password to the log', async () => {
    const auth = await start();
    await signIn(auth, { username: 'a@b.com', password: 'pa55word', provider: AuthProvider.Email });
    authorizationOfNextRequest();
    await auth.logout();
    const text = JSON.stringify(logged);
    expect(text).toContain('AuthService.authenticate()');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('pa55word');
  });

  it('sends the reset request as the bare address in plain text and reads a text answer', async () => {
    const auth = await start();
    const answer = firstValueFrom(auth.sendResetPasswordEmail('maria@exemplo.com'));
    const sent = http.expectOne({ method: 'POST', url: API + 'account/reset_password/init' });
    expect(sent.request.body).toBe('maria@exemplo.com');
    expect(sent.request.headers.get('Content-Type')).toBe('text/plain');
    expect(sent.request.headers.get('Accept')).toBe('text/plain');
    expect(sent.request.responseType).toBe('text');
    sent.flush('On its way.');
    expect(await answer).toBe('On its way.');
  });

  it('makes the account calls with their paths and bodies', async () => {
    const auth = await start();
    auth.signup(7, 'Maria', 'Maria@x.com', 'secret').subscribe();
    expect(http.expectOne({ method: 'POST', url: `${API}register?churchId=7` }).request.body).toEqual({
      login: 'Maria@x.com',
      firstName: 'Maria',
      email: 'Maria@x.com',
      password: 'secret',
    });
    auth.resendActivationEmail('a+b@x.com').subscribe();
    http.expectOne({ method: 'GET', url: `${API}activation/resend?email=a%2Bb%40x.com` });
    auth.changePassword('old', 'newer').subscribe();
    expect(http.expectOne({ method: 'POST', url: `${API}account/change_password` }).request.body).toEqual({
      currentPassword: 'old',
      newPassword: 'newer',
    });
    const user = { id: 1, login: 'a', email: 'a', firstName: 'A', job: 'x' };
    auth.updateAccount(user).subscribe();
    expect(http.expectOne({ method: 'PUT', url: `${API}account` }).request.body).toBe(user);
    auth.removeAccount().subscribe();
    http.expectOne({ method: 'DELETE', url: `${API}account` });
  });

  const facebook = {
    facebookAppId: '123456789012345',
    facebookClientToken: '0123456789abcdef0123456789abcdef',
  };

  it.each(['web', 'android', 'ios'] as const)(
    'on %s with social sign-in sets up Facebook with the app id and the client token',
    async (platform) => {
      fakes = createCoreFakes(platform);
      await start({ enableSocialLogin: true, ...facebook });
      expect(socialLogin.setUps).toEqual([
        {
          provider: 'facebook',
          options: { appId: '123456789012345', clientToken: '0123456789abcdef0123456789abcdef' },
        },
      ]);
    },
  );

  it.each(['web', 'android'] as const)('on %s without social sign-in sets up nothing', async (platform) => {
    fakes = createCoreFakes(platform);
    await start({ enableSocialLogin: false, ...facebook });
    expect(socialLogin.setUps).toEqual([]);
  });
});

describe('authInterceptor', () => {
  let http: HttpTestingController;

  beforeEach(async () => {
    const fakes = createCoreFakes('web');
    fakes.secure.values.set('token', TOKEN);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    await TestBed.inject(AuthService).initialize();
  });

  afterEach(() => http.verify());

  it.each([
    ['the REST interface', `${API}timeline?page=0`, true],
    ['the file area of the same server', 'http://localhost:3000/files/bulletins/1.pdf', false],
    ['YouTube', 'https://www.googleapis.com/youtube/v3/playlistItems?key=k', false],
    ['another host', 'https://downloads.example.org/api/bible.json', false],
    ['a look-alike host', 'http://localhost:3000.evil.org/api/account', false],
    ['a path that climbs out of the interface', `${API}../files/x`, false],
    ['another port', 'http://localhost:3001/api/account', false],
  ])('on a request to %s sends the token: %s', (_name, url, carries) => {
    TestBed.inject(HttpClient).get(url).subscribe();
    const request = http.expectOne(url);
    expect(request.request.headers.get('Authorization')).toBe(carries ? `Bearer ${TOKEN}` : null);
    request.flush({});
  });
});
