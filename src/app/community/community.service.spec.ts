import { WritableSignal, signal } from '@angular/core';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { MainService } from '../core/main.service';
import { User } from '../core/user/user.model';
import { UserService } from '../core/user/user.service';
import { FakeMain, testSettings } from '../testing/core-kit';
import { CommunityService } from './community.service';

const API = 'http://localhost:3000/api';

describe('CommunityService', () => {
  let http: HttpTestingController;
  let community: CommunityService;
  let main: FakeMain;
  let users: { currentUser: WritableSignal<User | null> };

  beforeEach(() => {
    main = new FakeMain({ id: 7 });
    users = { currentUser: signal({ id: 12, login: 'ana', email: 'ana@x.org', firstName: 'Ana' }) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
        { provide: MainService, useValue: main },
        { provide: UserService, useValue: users },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    community = TestBed.inject(CommunityService);
  });

  afterEach(() => http.verify());

  describe('members', () => {
    it.each([
      ['', 0, 30, `${API}/churches/7/members?sort=name&size=30&page=0`],
      [
        'Zé & Ana+1',
        2,
        30,
        `${API}/churches/7/members?sort=name&size=30&page=2&name=Z%C3%A9%20%26%20Ana%2B1`,
      ],
    ])('asks for %j, page %i of %i as %s', async (name, page, size, url) => {
      const answer = firstValueFrom(community.getMembers(name, page, size));
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      request.flush([{ id: 1, name: 'Ana' }]);
      expect(await answer).toEqual([{ id: 1, name: 'Ana' }]);
    });

    it('fails a list answer that is no list, and asks nothing without an active church', async () => {
      const answer = firstValueFrom(community.getMembers('', 0, 30));
      http.expectOne(`${API}/churches/7/members?sort=name&size=30&page=0`).flush({ members: [] });
      await expect(answer).rejects.toThrow();
      main.activeChurchId.set(undefined);
      await expect(firstValueFrom(community.getMembers('', 0, 30))).rejects.toThrow();
    });

    it('builds the birthdays from one request of 9999 members, and fails on a month it cannot place', async () => {
      const table = firstValueFrom(community.getBirthdays());
      http.expectOne(`${API}/churches/7/members?sort=name&size=9999&page=0`).flush([
        { id: 1, name: 'Pedro', birthday: '1985-03-05' },
        { id: 2, name: 'Maria', birthday: '1988-03-04' },
      ]);
      expect((await table)[2]!.map((m) => m.name)).toEqual(['Maria', 'Pedro']);

      const broken = firstValueFrom(community.getBirthdays());
      http
        .expectOne(`${API}/churches/7/members?sort=name&size=9999&page=0`)
        .flush([{ id: 3, name: 'Rui', birthday: '1990-13-01' }]);
      await expect(broken).rejects.toThrow(RangeError);
    });
  });

  describe('prayer requests', () => {
    it('pages them newest first, ties by id', async () => {
      const answer = firstValueFrom(community.getPrayerRequests(7, 3));
      http
        .expectOne({
          method: 'GET',
          url: `${API}/churches/7/members-prayer-requests?page=3&size=15&sort=date,desc&sort=id`,
        })
        .flush([]);
      expect(await answer).toEqual([]);
    });

    it.each([
      ['signed in, not anonymous', false, true, { id: 12 }],
      ['anonymous', true, true, undefined],
      ['nobody signed in', false, false, undefined],
    ])('sends the body in order when %s', async (_case, anonymous, signedIn, user) => {
      if (!signedIn) users.currentUser.set(null);
      const sent = firstValueFrom(
        community.sendPrayerRequest('Pedido de Oração', '  orem ', anonymous, true),
      );
      const request = http.expectOne({ method: 'POST', url: `${API}/prayer-requests` });
      const expected = {
        title: 'Pedido de Oração',
        message: '  orem ',
        church: { id: 7 },
        isPublic: true,
        ...(user ? { user } : {}),
      };
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(expected));
      request.flush({});
      await sent;
    });

    it('deletes by id and hands on a refusal with its status', async () => {
      const deleted = firstValueFrom(community.deletePrayerRequest(9));
      http
        .expectOne({ method: 'DELETE', url: `${API}/prayer-requests/9` })
        .flush(null, { status: 204, statusText: 'No Content' });
      expect(await deleted).toBeNull();

      const refused = firstValueFrom(community.deletePrayerRequest(10));
      http
        .expectOne(`${API}/prayer-requests/10`)
        .flush({ message: 'no' }, { status: 403, statusText: 'Forbidden' });
      await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);
      await expect(refused).rejects.toMatchObject({ status: 403 });
    });
  });
});
