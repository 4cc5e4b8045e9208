import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';
import { ChurchService } from '../church/church.service';
import { testSettings } from '../../testing/core-kit';
import { ChurchApi, buildQuery, joinUrl, pageQuery } from './church-api';

describe('church server conventions', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['http://h/api/', 'churches/1', 'http://h/api/churches/1'],
    ['http://h/api/', '/churches/1', 'http://h/api/churches/1'],
    ['http://h/api', 'churches', 'http://h/api/churches'],
  ])('joins %s and %s without a doubled slash', (root, path, url) => {
    expect(joinUrl(root, path)).toBe(url);
  });

  it('keeps the key order, repeats sort keys and encodes values', () => {
    expect(buildQuery(pageQuery(2, 10, 'date,desc', 'id'))).toBe('?page=2&size=10&sort=date,desc&sort=id');
    expect(
      buildQuery([
        ['email', 'a+b@x.org'],
        ['q', 'a&b=c d'],
      ]),
    ).toBe('?email=a%2Bb%40x.org&q=a%26b%3Dc%20d');
    expect(buildQuery([])).toBe('');
  });

  it('sends a church search holding "&" and "+" as that exact text', async () => {
    const answer = firstValueFrom(TestBed.inject(ChurchService).searchChurch('Graça & Paz + Vida', 0));
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      'http://localhost:3000/api/churches?name=Gra%C3%A7a%20%26%20Paz%20%2B%20Vida&page=0&size=10&sort=name,asc',
    );
    expect(new URL(request.request.url).searchParams.get('name')).toBe('Graça & Paz + Vida');
    request.flush([]);
    expect(await answer).toEqual([]);
  });

  it('hands a failure on with its status and body, without retrying', async () => {
    const answer = firstValueFrom(TestBed.inject(ChurchApi).get('churches/1'));
    http
      .expectOne('http://localhost:3000/api/churches/1')
      .flush({ message: 'boom' }, { status: 500, statusText: 'x' });
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(500);
    expect((failure as HttpErrorResponse).error).toEqual({ message: 'boom' });
  });

  it('sends a plain-text body and reads a plain-text answer', async () => {
    const answer = firstValueFrom(TestBed.inject(ChurchApi).postText('account/reset_password/init', 'a@b.c'));
    const request = http.expectOne('http://localhost:3000/api/account/reset_password/init');
    expect(request.request.body).toBe('a@b.c');
    expect(request.request.headers.get('Content-Type')).toBe('text/plain');
    expect(request.request.headers.get('Accept')).toBe('text/plain');
    expect(request.request.responseType).toBe('text');
    request.flush('ok');
    expect(await answer).toBe('ok');
  });

  describe('requests sent ahead', () => {
    const url = 'http://localhost:3000/api/churches/1';

    it('are sent once, and the next get of their address takes the answer instead of asking', async () => {
      const api = TestBed.inject(ChurchApi);
      api.prefetch('churches/1');
      api.prefetch('churches/1');
      http.expectOne(url).flush({ id: 1 });
      expect(await firstValueFrom(api.get('churches/1'))).toEqual({ id: 1 });
      // Taken once: the next get asks the server.
      const again = firstValueFrom(api.get('churches/1'));
      http.expectOne(url).flush({ id: 2 });
      expect(await again).toEqual({ id: 2 });
    });

    it("keep the reader's time-out, and a reader that gives up cancels the request", async () => {
      const api = TestBed.inject(ChurchApi);
      api.prefetch('churches/1');
      const stalled = http.expectOne(url);
      const failure = await firstValueFrom(api.get('churches/1', [], 5)).catch((error: unknown) => error);
      expect((failure as HttpErrorResponse).status).toBe(0);
      expect((failure as HttpErrorResponse).statusText).toBe('Request timeout');
      expect(stalled.cancelled).toBe(true);
    });

    it('still out are cancelled by cancelPendingPrefetches; those answered stay for their readers', async () => {
      const api = TestBed.inject(ChurchApi);
      api.prefetch('churches/1');
      api.prefetch('churches/1/timeline');
      const answered = http.expectOne(`${url}/timeline`);
      answered.flush([]);
      const pending = http.expectOne(url);
      api.cancelPendingPrefetches();
      expect(pending.cancelled).toBe(true);
      expect(await firstValueFrom(api.get('churches/1/timeline'))).toEqual([]);
      const fresh = firstValueFrom(api.get('churches/1'));
      http.expectOne(url).flush({ id: 1 });
      expect(await fresh).toEqual({ id: 1 });
    });
  });
});
