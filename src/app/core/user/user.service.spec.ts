import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  CoreFakes,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
  registerDevice,
} from '../../testing/core-kit';
import { authInterceptor } from '../auth/auth.interceptor';
import { AuthService } from '../auth/auth.service';
import { Church } from '../church/church.model';
import { FcmService } from '../fcm.service';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { UtilsService } from '../utils.service';
import { Permission, User } from './user.model';
import { UserService } from './user.service';

const API = 'http://localhost:3000/api/';
const MARIA: User = { id: 3, login: 'maria@x.com', email: 'maria@x.com', firstName: 'Maria' };

const role = (churchId: number, type: string): Permission => ({ church: { id: churchId }, type });

describe('UserService', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let main: MainService;
  let utils: { showAlert: ReturnType<typeof vi.fn> };

  async function start(activeChurchId = 7, stored: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes, { churchId: activeChurchId }),
        { provide: UtilsService, useValue: utils },
      ],
    });
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    main = TestBed.inject(MainService);
    await main.initialize();
    const users = TestBed.inject(UserService);
    await users.initialize();
    return users;
  }

  function answerPermissions(userId: number, answer: object | null, status = 200) {
    const request = http.expectOne({ method: 'GET', url: `${API}permissions/user/${userId}` });
    if (status === 200) request.flush(answer);
    else request.flush({ message: 'x' }, { status, statusText: 'x' });
  }

  /** Signed in as Maria, with the given roles loaded for the active church. */
  async function signedIn(permissions: Permission[], activeChurchId = 7) {
    const users = await start(activeChurchId);
    const load = firstValueFrom(users.loadUserData());
    http.expectOne(`${API}account`).flush(MARIA);
    await load;
    const roles = firstValueFrom(users.loadUserPermissions(activeChurchId, MARIA.id));
    answerPermissions(MARIA.id, permissions);
    await roles;
    return users;
  }

  const flags = (users: UserService) => ({ member: users.memberState(), staff: users.staffState() });

  beforeEach(() => {
    fakes = createCoreFakes('web');
    utils = { showAlert: vi.fn(async () => undefined) };
  });
  afterEach(() => http.verify());

  it.each([
    [
      'member of 7 and staff of 9, with 7 active',
      [role(7, 'ROLE_MEMBER'), role(9, 'ROLE_STAFF')],
      false,
      true,
    ],
    ['a custom role alone', [role(7, 'ROLE_CUSTOM')], false, true],
    ['staff of the active church', [role(7, 'ROLE_STAFF')], true, true],
    ['a role of another kind', [role(7, 'ROLE_ADMIN')], false, false],
    ['roles in other churches only', [role(9, 'ROLE_STAFF'), role(8, 'ROLE_MEMBER')], false, false],
    [
      'malformed elements',
      [{ type: 'ROLE_MEMBER' }, null, role(7, 'ROLE_MEMBER')] as Permission[],
      false,
      true,
    ],
  ])('reads %s', async (_name, permissions, staff, member) => {
    const users = await signedIn(permissions);
    expect(flags(users)).toEqual({ member, staff });
    expect(users.memberState()).toBe(member);
  });

  it('lowers both flags on an answer without a role in the active church', async () => {
    const users = await signedIn([role(7, 'ROLE_STAFF')]);
    users.loadUserPermissions(7, MARIA.id).subscribe();
    answerPermissions(MARIA.id, [role(9, 'ROLE_STAFF')]);
    expect(flags(users)).toEqual({ member: false, staff: false });
  });

  it.each([
    ['not a list', { permissions: [] }, 200],
    ['a failure', null, 500],
  ])('keeps the flags on a permissions answer that is %s', async (_name, answer, status) => {
    const users = await signedIn([role(7, 'ROLE_STAFF')]);
    const result = firstValueFrom(users.loadUserPermissions(7, MARIA.id));
    answerPermissions(MARIA.id, answer, status);
    await expect(result).rejects.toBeTruthy();
    expect(flags(users)).toEqual({ member: true, staff: true });
  });

  it('after following another church keeps both flags down until that church’s permissions answer', async () => {
    const users = await signedIn([role(7, 'ROLE_MEMBER'), role(9, 'ROLE_MEMBER')]);
    const follow = main.followChurch(9);
    http.expectOne(`${API}churches/9`).flush({ id: 9 });
    await follow;
    expect(flags(users)).toEqual({ member: false, staff: false });
    answerPermissions(MARIA.id, [role(7, 'ROLE_MEMBER'), role(9, 'ROLE_MEMBER')]);
    expect(flags(users)).toEqual({ member: true, staff: false });

    // Another arrival of the same record asks nothing again.
    main.churchDataAvailable.next({ id: 9 } as Church);
    http.expectNone(`${API}permissions/user/${MARIA.id}`);
  });

  it('ignores an answer that arrives for a church no longer active', async () => {
    const users = await signedIn([]);
    users.loadUserPermissions(7, MARIA.id).subscribe();
    const follow = main.followChurch(9);
    http.expectOne(`${API}churches/9`).flush({ id: 9 });
    await follow;
    // The arrival of church 9 asks for its roles; the answer asked for church 7 comes first.
    const requests = http.match(`${API}permissions/user/${MARIA.id}`);
    requests[0]!.flush([role(7, 'ROLE_STAFF')]);
    expect(flags(users)).toEqual({ member: false, staff: false });
    requests[1]!.flush([role(9, 'ROLE_MEMBER')]);
    expect(flags(users)).toEqual({ member: true, staff: false });
  });

  it('ignores a permissions answer that arrives after a sign-out', async () => {
    const users = await start(7, { user: MARIA });
    users.logout();
    answerPermissions(MARIA.id, [role(7, 'ROLE_STAFF')]);
    expect(flags(users)).toEqual({ member: false, staff: false });
  });

  describe('a sign-in that the server refuses (401)', () => {
    const refuse = (url: string) =>
      http
        .expectOne(`${API}${url}`)
        .flush({ message: 'Invalid or expired token' }, { status: 401, statusText: 'x' });

    it('on the permissions call at start-up signs out locally and tells it once, asking nothing again', async () => {
      fakes.secure.values.set('token', 'old-token');
      const users = await start(7, { user: MARIA });
      refuse(`permissions/user/${MARIA.id}`);
      await flushPromises();
      expect([users.currentUser() !== null, users.memberState(), users.staffState()]).toEqual([
        false,
        false,
        false,
      ]);
      expect(TestBed.inject(AuthService).getToken()).toBeNull();
      expect([...fakes.secure.values.keys(), ...fakes.store.values.keys()]).not.toContain('token');
      expect(fakes.store.values.has('user')).toBe(false);
      expect(utils.showAlert).toHaveBeenCalledTimes(1);
      expect(utils.showAlert).toHaveBeenCalledWith('AUTHENTICATION', 'SESSION_ENDED');
      // http.verify() in afterEach: no request repeated.
    });

    it('on the account and then the permissions call tells it only once', async () => {
      const users = await signedIn([role(7, 'ROLE_MEMBER')]);
      const account = firstValueFrom(users.loadUserData());
      const roles = firstValueFrom(users.loadUserPermissions(7, MARIA.id));
      refuse('account');
      refuse(`permissions/user/${MARIA.id}`);
      await expect(account).rejects.toBeTruthy();
      await expect(roles).rejects.toBeTruthy();
      expect([users.currentUser() !== null, users.memberState()]).toEqual([false, false]);
      expect(utils.showAlert).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a 403 while signed in', true, 403],
      ['a 401 while nobody is signed in', false, 401],
    ])('is not what %s does', async (_name, signedInFirst, status) => {
      const users = signedInFirst ? await signedIn([role(7, 'ROLE_MEMBER')]) : await start();
      const account = firstValueFrom(users.loadUserData());
      http.expectOne(`${API}account`).flush(null, { status, statusText: 'x' });
      await expect(account).rejects.toBeTruthy();
      expect(users.currentUser() !== null).toBe(signedInFirst);
      expect(utils.showAlert).not.toHaveBeenCalled();
    });
  });

  it('restores a stored user before any request and asks for its roles once, ignoring a failure', async () => {
    const users = await start(7, { user: MARIA });
    expect(users.currentUser() !== null).toBe(true);
    expect(users.currentUser()).toEqual(MARIA);
    answerPermissions(MARIA.id, null, 503);
    await flushPromises();
    expect(flags(users)).toEqual({ member: false, staff: false });

    // The failed load lets the church's arrival ask again.
    main.churchDataAvailable.next({ id: 7 } as Church);
    answerPermissions(MARIA.id, [role(7, 'ROLE_MEMBER')]);
    expect(users.memberState()).toBe(true);
  });

  describe('roles without a network', () => {
    const offline = (userId = MARIA.id) =>
      http
        .expectOne(`${API}permissions/user/${userId}`)
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

    it('keeps the roles known before when the roles request fails', async () => {
      const users = await signedIn([role(7, 'ROLE_MEMBER')]);
      const again = firstValueFrom(users.loadUserPermissions(7, MARIA.id));
      offline();
      await expect(again).rejects.toBeTruthy();
      expect(flags(users)).toEqual({ member: true, staff: false });
    });

    it('starts a member from the roles kept with the user, and asks again once the network is back', async () => {
      const users = await start(7, {
        user: MARIA,
        'user-roles': { churchId: 7, userId: MARIA.id, permissions: [role(7, 'ROLE_STAFF')] },
      });
      expect(flags(users)).toEqual({ member: true, staff: true });
      offline();
      await flushPromises();
      expect(flags(users)).toEqual({ member: true, staff: true });

      window.dispatchEvent(new Event('online'));
      answerPermissions(MARIA.id, [role(7, 'ROLE_MEMBER')]);
      expect(flags(users)).toEqual({ member: true, staff: false });
      await flushPromises();
      expect(fakes.store.values.get('user-roles')).toEqual({
        churchId: 7,
        userId: MARIA.id,
        permissions: [role(7, 'ROLE_MEMBER')],
      });
      // Asked once: a later return of the network asks nothing (http.verify()).
      window.dispatchEvent(new Event('online'));
    });

    it('asks again on the next answer the server gives, when that comes first', async () => {
      const users = await start(7, { user: MARIA });
      offline();
      await flushPromises();
      const account = firstValueFrom(users.loadUserData());
      http.expectOne(`${API}account`).flush(MARIA);
      await account;
      answerPermissions(MARIA.id, [role(7, 'ROLE_MEMBER')]);
      expect(users.memberState()).toBe(true);
    });

    it.each([
      ['another user', { churchId: 7, userId: 99, permissions: [role(7, 'ROLE_MEMBER')] }],
      ['another church', { churchId: 9, userId: MARIA.id, permissions: [role(9, 'ROLE_MEMBER')] }],
    ])('does not count roles kept for %s', async (_case, kept) => {
      const users = await start(7, { user: MARIA, 'user-roles': kept });
      expect(users.memberState()).toBe(false);
      offline();
    });

    it('forgets the kept roles on sign-out', async () => {
      await signedIn([role(7, 'ROLE_MEMBER')]);
      await flushPromises();
      expect(fakes.store.values.has('user-roles')).toBe(true);
      await TestBed.inject(AuthService).logout();
      expect(fakes.store.values.has('user-roles')).toBe(false);
    });
  });

  it('asks for no roles at start-up without a stored user', async () => {
    const users = await start(7);
    main.churchDataAvailable.next({ id: 7 } as Church);
    http.expectNone(() => true);
    expect(users.currentUser() !== null).toBe(false);
  });

  it('keeps and stores the account record, and refuses an answer that is not one', async () => {
    const users = await start();
    const load = firstValueFrom(users.loadUserData());
    http.expectOne(`${API}account`).flush(MARIA);
    await load;
    await flushPromises();
    expect(users.currentUser()).toEqual(MARIA);
    expect(fakes.store.values.get('user')).toEqual(MARIA);

    const bad = firstValueFrom(users.loadUserData());
    http.expectOne(`${API}account`).flush({});
    await expect(bad).rejects.toThrow();
    expect(users.currentUser()).toEqual(MARIA);
  });

  it('forgets the user and lowers the flags when AuthService reports a sign-out', async () => {
    const users = await signedIn([role(7, 'ROLE_STAFF')]);
    await TestBed.inject(AuthService).logout();
    expect([users.currentUser() !== null, users.memberState(), users.staffState()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(fakes.store.values.has('user')).toBe(false);
  });

  it('sends nothing for the push token in a browser', async () => {
    const users = await start(7, { fcmToken: 'push' });
    users.sendFcmToken();
    await flushPromises();
    http.expectNone(`${API}fcm-tokens`);
  });

  it.each([
    ['the stored token', { fcmToken: 'push' }, { token: 'push' }],
    ['the empty object without one', {}, {}],
  ])('on a device sends %s and ignores a failure', async (_name, stored, body) => {
    fakes = createCoreFakes('android');
    const users = await start(7, stored);
    users.sendFcmToken();
    await flushPromises();
    const request = http.expectOne({ method: 'POST', url: `${API}fcm-tokens` });
    expect(request.request.body).toEqual(body);
    request.flush(null, { status: 500, statusText: 'x' });
  });

  describe('the push token on a device', () => {
    const tokensSent = async () => {
      await flushPromises();
      TestBed.tick();
      await flushPromises();
      const posts = http.match({ method: 'POST', url: `${API}fcm-tokens` });
      for (const post of posts) post.flush({});
      await flushPromises();
      return posts.map((post) => post.request.body as unknown);
    };

    beforeEach(() => (fakes = createCoreFakes('android')));

    it.each([
      ['differs from the one last sent', 'old', [{ token: 'push' }]],
      ['is the one last sent', 'push', []],
      ['is not known', undefined, [{ token: 'push' }]],
    ])('at start with a stored user sends the stored token when it %s', async (_case, sent, bodies) => {
      await start(7, { user: MARIA, fcmToken: 'push', ...(sent ? { fcmTokenSent: sent } : {}) });
      answerPermissions(MARIA.id, []);
      expect(await tokensSent()).toEqual(bodies);
      if (bodies.length) expect(fakes.store.values.get('fcmTokenSent')).toBe('push');
    });

    it('sends a token that arrives or changes while signed in, each once', async () => {
      await start(7, { user: MARIA });
      answerPermissions(MARIA.id, []);
      expect(await tokensSent()).toEqual([]);
      const fcm = TestBed.inject(FcmService);
      await registerDevice(fcm, fakes.push, 'first');
      expect(await tokensSent()).toEqual([{ token: 'first' }]);
      fakes.push.emitToken('first');
      expect(await tokensSent()).toEqual([]);
      fakes.push.emitToken('second');
      expect(await tokensSent()).toEqual([{ token: 'second' }]);
    });

    it('sends no token that arrives while nobody is signed in', async () => {
      await start(7);
      await registerDevice(TestBed.inject(FcmService), fakes.push, 'first');
      expect(await tokensSent()).toEqual([]);
    });
  });

  it('makes the user calls with their paths', async () => {
    const users = await start();
    users.getUserByLogin('ana/../x@y.com').subscribe();
    http.expectOne({ method: 'GET', url: `${API}users/ana%2F..%2Fx%40y.com` });
    users.getMemberRequestStatus(7).subscribe();
    http.expectOne({ method: 'GET', url: `${API}churches/7/memberRequests/self` });
    users.sendMemberRequest(7).subscribe();
    expect(http.expectOne({ method: 'POST', url: `${API}churches/7/memberRequests` }).request.body).toEqual(
      {},
    );
  });
});
