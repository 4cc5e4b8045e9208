import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { GroupService } from './group.service';

const API = 'http://localhost:3000/api';

describe('GroupService', () => {
  let http: HttpTestingController;
  let groups: GroupService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    groups = TestBed.inject(GroupService);
  });

  afterEach(() => http.verify());

  it('asks for groups in pages of 15 without a sort key, and messages newest first', async () => {
    const list = firstValueFrom(groups.getGroups(7, 1));
    http.expectOne({ method: 'GET', url: `${API}/churches/7/family-groups?page=1&size=15` }).flush([]);
    await list;
    const messages = firstValueFrom(groups.getMessages(7, 3, 0));
    http
      .expectOne({
        method: 'GET',
        url: `${API}/churches/7/family-groups/3/messages?page=0&size=15&sort=date,desc&sort=id`,
      })
      .flush([]);
    await messages;
  });

  it.each([null, [], 5])('fails a group answer %j that is no record', async (answer) => {
    const group = firstValueFrom(groups.getGroup(3));
    http.expectOne({ method: 'GET', url: `${API}/family-groups/3` }).flush(answer);
    await expect(group).rejects.toThrow();
  });

  it('hands a failed group load on with its status', async () => {
    const group = firstValueFrom(groups.getGroup(3));
    http.expectOne(`${API}/family-groups/3`).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(group).rejects.toMatchObject({ status: 404 });
  });
});
