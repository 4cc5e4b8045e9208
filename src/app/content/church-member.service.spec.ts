import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { ChurchMemberService } from './church-member.service';

const API = 'http://localhost:3000/api';

describe('ChurchMemberService', () => {
  let http: HttpTestingController;
  let members: ChurchMemberService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    members = TestBed.inject(ChurchMemberService);
  });

  afterEach(() => http.verify());

  it('gets one member and gives it a first name equal to its name', async () => {
    const member = firstValueFrom(members.getMember(40));
    http.expectOne({ method: 'GET', url: `${API}/members/40` }).flush({ id: 40, name: 'Ana Souza' });
    expect(await member).toEqual({ id: 40, name: 'Ana Souza', firstName: 'Ana Souza' });
  });

  it.each([null, [], 'text'])('hands on a failure for an answer %j that is no member', async (answer) => {
    const member = firstValueFrom(members.getMember('40'));
    http.expectOne(`${API}/members/40`).flush(answer);
    await expect(member).rejects.toThrow();
  });
});
