import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings } from '../../testing/core-kit';
import { LibraryService } from './library.service';

const BASE = 'https://church.example/api/';

describe('LibraryService', () => {
  let http: HttpTestingController;
  let library: LibraryService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    library = TestBed.inject(LibraryService);
  });

  afterEach(() => http.verify());

  it.each<[string, () => Observable<unknown>, string]>([
    ['the tags', () => library.getLibraryTags(7), `${BASE}churches/7/bulletins/tags`],
    [
      'a tag page',
      () => library.getLibraryFiles(7, 3, 2),
      `${BASE}churches/7/bulletins?page=2&size=10&sort=date,desc&sort=id&tagId=3`,
    ],
    [
      'every file, without a tag',
      () => library.getLibraryFiles(7, undefined, 0),
      `${BASE}churches/7/bulletins?page=0&size=10&sort=date,desc&sort=id`,
    ],
    [
      'the church library',
      () => library.getChurchLibrary(7, 1),
      `${BASE}churches/7/bulletins?page=1&size=10&sort=date,desc&sort=id`,
    ],
    ['one file', () => library.getLibraryFile(42), `${BASE}bulletins/42`],
  ])('asks for %s with GET and the query in order', async (_name, call, url) => {
    const answer = firstValueFrom(call());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush([]);
    await expect(answer).resolves.toEqual([]);
  });

  it('hands a failure on with its status', async () => {
    const answer = firstValueFrom(library.getLibraryFile(42));
    http.expectOne(`${BASE}bulletins/42`).flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    await answer.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(404));
  });
});
