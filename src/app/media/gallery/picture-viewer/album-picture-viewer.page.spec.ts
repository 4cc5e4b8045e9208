import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LanguageService } from '../../../core/i18n/language.service';
import { NativeService, ShareRequest } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { AlbumPicture } from '../album-picture.model';
import { AlbumPictureViewerPage } from './album-picture-viewer.page';

const pictures = (count: number): AlbumPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `https://f/albums/1/foto-${String(i + 1).padStart(2, '0')}.jpg`,
  }));

describe('AlbumPictureViewerPage', () => {
  const shared: ShareRequest[] = [];

  function open(state: object | undefined): AlbumPictureViewerPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: OrientationService, useValue: {} },
        { provide: LanguageService, useValue: { instant: (key: string) => key } },
        {
          provide: NativeService,
          useValue: { shareContent: async (request: ShareRequest) => void shared.push(request) },
        },
      ],
    });
    TestBed.overrideComponent(AlbumPictureViewerPage, { set: { imports: [], template: '' } });
    Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
      value: () => ({ extras: { state } }),
    });
    return TestBed.createComponent(AlbumPictureViewerPage).componentInstance;
  }

  it('starts at the tapped picture of those the album had loaded: 5/20', () => {
    const page = open({ album: { id: 1, name: 'Natal' }, pictures: pictures(20), initIndex: 4 });
    expect(page.initIndex).toBe(4);
    expect(page.title()).toBe('5/20');
    page.slideIndex.set(5);
    expect(page.title()).toBe('6/20');
  });

  it('shares the picture shown, and is ready to share again afterwards', async () => {
    const page = open({ album: { id: 1, name: 'Natal' }, pictures: pictures(20), initIndex: 0 });
    await page.share();
    expect(shared.at(-1)?.filename).toBe('foto-01.jpg');
    expect(page.sharing()).toBe(false);
  });

  it.each([
    ['no state (a saved address)', undefined, ''],
    [
      'an index past the pictures',
      { album: { id: 1, name: 'N' }, pictures: pictures(3), initIndex: 9 },
      '1/3',
    ],
  ])('copes with %s', (_case, state, title) => {
    expect(open(state).title()).toBe(title);
  });
});
