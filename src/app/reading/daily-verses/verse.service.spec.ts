import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings } from '../../testing/core-kit';
import { verseShareRequest } from '../daily-verse-viewer/verse-share';
import { VerseService } from './verse.service';

describe('VerseService', () => {
  it('asks for fifteen verses, newest first, equal dates by id, and for one verse by id', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings() },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(VerseService);

    const page = firstValueFrom(service.getDailyVerses(1, 0));
    const request = http.expectOne(
      'http://localhost:3000/api/churches/1/daily-verses?page=0&size=15&sort=date,desc&sort=id',
    );
    expect(request.request.method).toBe('GET');
    request.flush([{ id: 3, title: 'T' }]);
    expect(await page).toEqual([{ id: 3, title: 'T' }]);

    const one = firstValueFrom(service.getDailyVerse(8));
    http
      .expectOne('http://localhost:3000/api/daily-verses/8')
      .flush({ message: 'x' }, { status: 404, statusText: 'Not Found' });
    await expect(one).rejects.toMatchObject({ status: 404 });

    // A 200 without a record is a failure too, so the viewer shows its error state.
    const empty = firstValueFrom(service.getDailyVerse(9));
    http.expectOne('http://localhost:3000/api/daily-verses/9').flush(null);
    await expect(empty).rejects.toBeInstanceOf(TypeError);
    http.verify();
  });
});

describe('sharing a daily verse', () => {
  const text = (key: string) => ({ SHARE: 'Compartilhar', PICTURE_FILENAME: 'imagem' })[key] ?? key;

  it('shares the passage, a line break and the reference, the completed link and the picture', () => {
    const request = verseShareRequest(
      {
        id: 2,
        title: 'Um menino',
        content: 'Porque um menino nos nasceu',
        reference: 'Isaías 9:6',
        url: 'www.igreja.org/v/2',
        pictureUrl: 'http://x/p.svg',
      },
      text,
    );
    expect(request).toEqual({
      shareOptions: {
        title: 'Um menino',
        text: 'Porque um menino nos nasceu\nIsaías 9:6',
        url: 'http://www.igreja.org/v/2',
        dialogTitle: 'Compartilhar',
      },
      fileUrl: 'http://x/p.svg',
      filename: 'imagem.jpg',
    });
  });

  it('carries no file and no address for a verse without picture and link', () => {
    const request = verseShareRequest({ id: 3, title: 'T', content: 'c', reference: 'r' }, text);
    expect(request.fileUrl).toBeUndefined();
    expect(request.shareOptions.url).toBeUndefined();
    expect(request.filename).toBe('imagem.jpg');
  });
});
