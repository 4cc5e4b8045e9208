import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { TimelineService } from './timeline.service';
import { YoutubeService } from '../content/youtube.service';

const BASE = 'https://church.example/api/';
const FILES = 'https://church.example/files/';
const church = { id: 7, youtube: 'https://www.youtube.com/channel/UC1', schedule: [] };
const likes = [{ id: 3, login: 'ana', email: 'ana@x', firstName: 'Ana' }];
const comments = [{ id: 9, author: likes[0], date: '2024-03-01T10:00:00Z', content: 'Amém' }];
const item = (id: number, type: string, payload: object = {}) => ({
  id,
  type,
  date: '2024-03-10T19:00:00Z',
  likes,
  comments,
  ...payload,
});

describe('TimelineService', () => {
  let http: HttpTestingController;
  let service: TimelineService;
  const youtube = { getVideoList: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE, filesLink: FILES }) },
        { provide: YoutubeService, useValue: youtube },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TimelineService);
  });

  afterEach(() => http.verify());

  function posts(answer: object | string, page = 0) {
    const result = firstValueFrom(service.getTimelinePosts(church, page, 20));
    const request = http.expectOne(`${BASE}churches/7/timeline?page=${page}&size=20`);
    expect(request.request.method).toBe('GET');
    request.flush(answer);
    return result;
  }

  it('keeps the event of a page holding an event, a message and an album without cover', async () => {
    const event = {
      id: 50,
      title: 'Vigília',
      details: 'Toda a noite',
      pictureUrl: 'https://p/e.jpg',
      schedule: [],
    };
    const entries = await posts([
      item(1, 'EVENT', { event }),
      item(2, 'MESSAGE', { message: { id: 4, title: 'Aviso' } }),
      item(3, 'ALBUM', { album: { id: 6, name: 'Retiro' } }),
    ]);
    expect(entries).toEqual([
      {
        id: 1,
        date: new Date('2024-03-10T19:00:00Z'),
        likes,
        comments,
        type: 'event',
        item: event,
        image: 'https://p/e.jpg',
        title: 'Vigília',
        description: 'Toda a noite',
      },
    ]);
    expect(entries[0].item).toBe(event);
  });

  it('converts every kept kind by its own columns', async () => {
    const entries = await posts([
      item(1, 'BULLETIN', { bulletin: { id: 12, title: 'Boletim 12', uri: 'https://f/12' } }),
      item(2, 'ALBUM', {
        album: { id: 6, name: 'Retiro', description: 'Fotos', cover: { url: 'https://c.jpg' } },
      }),
      item(3, 'DAILYVERSE', {
        dailyVerse: {
          id: 8,
          title: 'Fé',
          reference: 'Hb 11:1',
          content: 'Ora, a fé é...',
          pictureUrl: 'https://v.jpg',
        },
      }),
      item(4, 'CONTENT', {
        content: { id: 5, type: 2, title: 'Notícia', content: '<p>Texto</p>', pictureUrl: 'https://n.jpg' },
      }),
    ]);
    expect(
      entries.map(({ type, image, title, description }) => ({ type, image, title, description })),
    ).toEqual([
      {
        type: 'bulletin',
        image: `${FILES}churches/7/bulletins/12?thumbnail=true`,
        title: 'Boletim 12',
        description: undefined,
      },
      { type: 'album', image: 'https://c.jpg', title: 'Retiro', description: 'Fotos' },
      { type: 'dailyverse', image: 'https://v.jpg', title: 'Fé', description: 'Hb 11:1\nOra, a fé é...' },
      { type: 'content', image: 'https://n.jpg', title: 'Notícia', description: '<p>Texto</p>' },
    ]);
  });

  it.each([
    ['a bulletin without its file', item(1, 'BULLETIN')],
    ['an event without its event', item(1, 'EVENT', { event: null })],
    ['an unknown kind', item(1, 'BIRTHDAY', { birthday: { id: 1 } })],
    ['an item without type', { id: 1, date: '2024-01-01' }],
    ['an element that is not a record', 'EVENT'],
  ])('skips %s without failing', async (_case, element) => {
    expect(await posts([element])).toEqual([]);
  });

  it('keeps an item whose date cannot be read, with an invalid date', async () => {
    const [entry] = await posts([
      { ...item(1, 'CONTENT', { content: { id: 5, type: 1, title: 'x' } }), date: null },
    ]);
    expect(Number.isNaN(entry.date.getTime())).toBe(true);
  });

  it('fails the page when the answer is not a list', async () => {
    await expect(posts({ content: [] })).rejects.toThrow();
  });

  it('turns a video page into video entries without likes or comments', async () => {
    const video = {
      videoId: 'v1',
      title: 'Culto',
      description: 'Ao vivo',
      thumbnail: 'https://t.jpg',
      date: '2024-03-09T22:00:00Z',
    };
    youtube.getVideoList.mockReturnValue(of({ videos: [video], totalResults: 45, nextPage: 'N' }));
    const page = await firstValueFrom(service.getTimelineVideos(church, 'T', 20));
    expect(youtube.getVideoList).toHaveBeenCalledWith(church.youtube, 'T', 20);
    expect(page).toEqual({
      totalResults: 45,
      nextPage: 'N',
      videos: [
        {
          type: 'video',
          date: new Date('2024-03-09T22:00:00Z'),
          item: video,
          image: 'https://t.jpg',
          title: 'Culto',
          description: 'Ao vivo',
        },
      ],
    });
    expect('likes' in page.videos[0] || 'comments' in page.videos[0] || 'id' in page.videos[0]).toBe(false);
  });

  describe('one entry by its id', () => {
    function entry(answer: object | string | null, status = 200) {
      const result = firstValueFrom(service.getTimelineEntry(church, 12));
      const request = http.expectOne(`${BASE}posts/12`);
      expect(request.request.method).toBe('GET');
      request.flush(answer, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
      return result;
    }

    it('converts the item as a timeline page would, thumbnail included', async () => {
      const file = { id: 8, title: 'Boletim' };
      expect(await entry(item(12, 'BULLETIN', { bulletin: file }))).toMatchObject({
        id: 12,
        type: 'bulletin',
        item: file,
        image: `${FILES}churches/7/bulletins/8?thumbnail=true`,
        likes,
        comments,
      });
    });

    it.each([
      ['a kind the timeline does not show', item(12, 'MESSAGE', { message: { id: 1 } }), 200],
      ['an answer that is not a record', 'oops', 200],
      ['an item that no longer exists', { message: 'Post not found' }, 404],
    ])('fails for %s', async (_case, answer, status) => {
      await expect(entry(answer, status)).rejects.toBeTruthy();
    });
  });

  it('likes, comments and removes a comment with PUT and the bodies the server expects', async () => {
    const like = firstValueFrom(service.likePost(4));
    const likeRequest = http.expectOne(`${BASE}posts/4/like`);
    expect([likeRequest.request.method, likeRequest.request.body]).toEqual(['PUT', {}]);
    likeRequest.flush({});
    await like;

    const added = firstValueFrom(service.addCommentPost(4, 'Glória a Deus & amém'));
    const commentRequest = http.expectOne(`${BASE}posts/4/comment`);
    expect([commentRequest.request.method, commentRequest.request.body]).toEqual([
      'PUT',
      { content: 'Glória a Deus & amém' },
    ]);
    commentRequest.flush({ id: 4, comments });
    expect((await added).comments).toEqual(comments);

    const removed = firstValueFrom(service.deleteCommentPost(4, 9));
    const removeRequest = http.expectOne(`${BASE}posts/4/comment/9/remove`);
    expect([removeRequest.request.method, removeRequest.request.body]).toEqual(['PUT', {}]);
    removeRequest.flush({}, { status: 403, statusText: 'Forbidden' });
    await expect(removed).rejects.toMatchObject({ status: 403 });
  });
});
