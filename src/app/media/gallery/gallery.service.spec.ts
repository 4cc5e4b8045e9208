import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings } from '../../testing/core-kit';
import { GalleryService } from './gallery.service';

const BASE = 'https://church.example/api/';

describe('GalleryService', () => {
  let http: HttpTestingController;
  let gallery: GalleryService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    gallery = TestBed.inject(GalleryService);
  });

  afterEach(() => http.verify());

  it('asks for the albums newest first, ties by the higher id, 10 a page', async () => {
    const answer = firstValueFrom(gallery.getGallery(7, 3));
    const request = http.expectOne(
      `${BASE}churches/7/albums?page=3&size=10&sort=createdDate,desc&sort=id,desc`,
    );
    expect(request.request.method).toBe('GET');
    request.flush([{ id: 1, name: 'Natal' }]);
    await expect(answer).resolves.toEqual([{ id: 1, name: 'Natal' }]);
  });

  it('asks for an album page of 20 pictures, and hands a failure on', async () => {
    const answer = firstValueFrom(gallery.getPictures(5, 1));
    const request = http.expectOne(`${BASE}albums/5/pictures?page=1&size=20`);
    expect(request.request.method).toBe('GET');
    request.flush(null, { status: 500, statusText: 'Server Error' });
    await answer.catch((failure: HttpErrorResponse) => expect(failure.status).toBe(500));
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
