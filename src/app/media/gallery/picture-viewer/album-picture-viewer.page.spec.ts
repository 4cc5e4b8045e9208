import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { LanguageService } from '../../../core/i18n/language.service';
import { NativeService, ShareRequest } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { LogService } from '../../../core/log.service';
import { AlbumPicture } from '../album-picture.model';
import { GalleryService } from '../gallery.service';
import { AlbumPictureViewerPage } from './album-picture-viewer.page';

const pictures = (count: number): AlbumPicture[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `https://f/albums/1/foto-${String(i + 1).padStart(2, '0')}.jpg`,
  }));

describe('AlbumPictureViewerPage', () => {
  const shared: ShareRequest[] = [];
  /** Album 1 holds 42 pictures, in pages of 20. */
  const gallery = {
    asked: [] as string[],
    getAlbum: (id: number) => (id === 1 ? of({ id: 1, name: 'Natal' }) : throwError(() => new Error('404'))),
    getPictures: (id: number, page: number) => {
      gallery.asked.push(`pictures ${id} page ${page}`);
      return of(pictures(42).slice(page * 20, page * 20 + 20));
    },
  };

  function open(state: object | undefined, address: Record<string, string> = {}): AlbumPictureViewerPage {
    gallery.asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GalleryService, useValue: gallery },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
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
    const fixture = TestBed.createComponent(AlbumPictureViewerPage);
    for (const [name, value] of Object.entries(address)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.componentInstance;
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

  describe('opened by its address', () => {
    it('loads the album and its pages up to the picture named, as the album shows them', async () => {
      const page = open(undefined, { albumId: '1', picture: '25' });
      expect(gallery.asked).toEqual(['pictures 1 page 0', 'pictures 1 page 1']);
      expect(page.title()).toBe('25/40');
      expect(page.album()?.name).toBe('Natal');
      await page.share();
      expect(shared.at(-1)?.link).toBe('/gallery/1/view?picture=25');
    });

    it('starts at the first picture when the address names none', () => {
      expect(open(undefined, { albumId: '1' }).title()).toBe('1/20');
    });

    it.each([
      [
        'a picture past the album',
        { albumId: '1', picture: '43' },
        ['pictures 1 page 0', 'pictures 1 page 1', 'pictures 1 page 2'],
      ],
      ['an album that is gone', { albumId: '9', picture: '1' }, ['pictures 9 page 0']],
      ['a picture that is no number', { albumId: '1', picture: 'x' }, []],
      ['picture 0', { albumId: '1', picture: '0' }, []],
    ])('shows the error for %s', (_case, address, asked) => {
      const page = open(undefined, address);
      expect(page.failed()).toBe(true);
      expect(page.title()).toBe('');
      expect(gallery.asked).toEqual(asked);
    });
  });
});
