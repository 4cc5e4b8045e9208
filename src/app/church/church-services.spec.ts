import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { ChurchService } from '../core/church/church.service';
import { testSettings } from '../testing/core-kit';
import { MinistriesService } from './ministries/ministries.service';
import { OfferService } from './offers/offer.service';
import { SchoolService } from './school/school.service';
import { StaffService } from './staff/staff.service';

const BASE = 'https://church.example/api/';

describe('church section services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function expectGet(url: string) {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    return request;
  }

  it.each([
    [
      'church pictures, always type 2',
      () => TestBed.inject(ChurchService).loadChurchPictures(4),
      `${BASE}churches/4/pictures?type=2`,
    ],
    ['staff groups', () => TestBed.inject(StaffService).getStaffTags(4), `${BASE}churches/4/pastors/tags`],
    ['offers', () => TestBed.inject(OfferService).getOffers(4), `${BASE}churches/4/offers`],
    ['ministries', () => TestBed.inject(MinistriesService).getMinistries(4), `${BASE}churches/4/ministries`],
    [
      'one ministry, under v2',
      () => TestBed.inject(MinistriesService).getMinistry(9),
      `${BASE}v2/ministries/9`,
    ],
    [
      'ministry messages, 15 newest',
      () => TestBed.inject(MinistriesService).getMessages(4, 9, 2),
      `${BASE}churches/4/ministries/9/messages?page=2&size=15&sort=date,desc&sort=id`,
    ],
    ['one class', () => TestBed.inject(SchoolService).getClass(12), `${BASE}courses/12`],
    [
      'class messages, 15 newest',
      () => TestBed.inject(SchoolService).getMessages(4, 12, 0),
      `${BASE}churches/4/courses/12/messages?page=0&size=15&sort=date,desc&sort=id`,
    ],
  ] as [string, () => Observable<unknown>, string][])('asks for %s', async (_case, call, url) => {
    const answer = firstValueFrom(call());
    expectGet(url).flush([]);
    expect(await answer).toEqual([]);
  });

  describe('classes of the current term', () => {
    const TERMS = `${BASE}churches/4/terms?size=30&sort=startDate,desc&sort=id`;

    it('takes the first current term among the 30 latest, then its classes by name', async () => {
      const classes = firstValueFrom(TestBed.inject(SchoolService).getCurrentSemesterClasses(4, 1));
      expectGet(TERMS).flush([
        { id: 5, isCurrent: false, startDate: '2026-08-01' },
        { id: 4, isCurrent: true, startDate: '2026-02-01' },
        { id: 3, isCurrent: true, startDate: '2025-08-01' },
      ]);
      expectGet(`${BASE}churches/4/terms/4/courses?page=1&size=30&sort=name`).flush([{ id: 1, name: 'A' }]);
      expect(await classes).toEqual([{ id: 1, name: 'A' }]);
    });

    it('gives an empty list without a second request when no term is current', async () => {
      const classes = firstValueFrom(TestBed.inject(SchoolService).getCurrentSemesterClasses(4, 0));
      expectGet(TERMS).flush([{ id: 5, isCurrent: false, startDate: '2026-08-01' }]);
      expect(await classes).toEqual([]);
    });

    it.each([
      ['the terms', 401, false],
      ['the classes', 500, true],
    ])('fails when %s fail', async (_case, status, termsAnswer) => {
      const classes = firstValueFrom(TestBed.inject(SchoolService).getCurrentSemesterClasses(4, 0));
      const terms = expectGet(TERMS);
      if (termsAnswer) {
        terms.flush([{ id: 4, isCurrent: true, startDate: '2026-02-01' }]);
        expectGet(`${BASE}churches/4/terms/4/courses?page=0&size=30&sort=name`).flush(
          { message: 'x' },
          { status, statusText: 'Failed' },
        );
      } else {
        terms.flush({ message: 'x' }, { status, statusText: 'Failed' });
      }
      const failure = await classes.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(status);
    });
  });
});
