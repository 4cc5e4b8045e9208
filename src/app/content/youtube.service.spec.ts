import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { VideoCacheStore } from './video-cache.store';
import { VideoPage } from './video.model';
import { YoutubeService, formatDescription, removeMarkup, videoOf } from './youtube.service';
import { PLAYLIST_FIELDS, VIDEO_CACHE_KEYS, channelIdOf } from './youtube-requests';
import { YOUTUBE_PLAYER_SCRIPT_URL } from './youtube-player-script';

const API = 'https://yt.example/youtube/v3/';
const KEY = 'AIzaSyTestKeyTestKeyTestKeyTestKey-0000';
const CHANNEL = 'https://www.youtube.com/channel/UC123/videos';

class MemoryCache extends VideoCacheStore {
  readonly values = new Map<string, string>();
  override getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  override setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  override removeItem(key: string): void {
    this.values.delete(key);
  }
}

const snippet = (n: number, extra: object = {}) => ({
  title: `Culto ${n}`,
  description: `Mensagem ${n}`,
  publishedAt: `2024-03-${String(10 - n).padStart(2, '0')}T22:00:00Z`,
  resourceId: { videoId: `v${n}` },
  thumbnails: {
    default: { url: `https://img/${n}/default.jpg` },
    high: { url: `https://img/${n}/high.jpg` },
  },
  ...extra,
});

describe('YouTube helpers', () => {
  it.each([
    ['https://www.youtube.com/channel/UC123/videos', 'UC123'],
    ['https://www.youtube.com/channel/UC123', 'UC123'],
    ['youtube.com/channel/UCabc/featured/x', 'UCabc'],
    ['https://www.youtube.com/channel/', undefined],
    ['https://www.youtube.com/@igreja', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('channel id of %j is %j', (address, id) => {
    expect(channelIdOf(address)).toBe(id);
  });

  it('removes tags, turns paragraph breaks and line feeds into <br> and trims', () => {
    expect(removeMarkup('  <b>Culto</b> de <i>domingo</i><p><br></p>Pr. João\nSérie <a href="x">Fé  ')).toBe(
      'Culto de domingo<br>Pr. João<br>Série Fé',
    );
    expect(removeMarkup('texto <span class="a"')).toBe('texto');
  });

  it('cuts a description of 250 characters at the last space within its first 200', () => {
    const words = Array.from({ length: 50 }, (_, i) => `p${String(i).padStart(3, '0')}`); // 4 letters each
    const description = words.join(' '); // 50 * 5 - 1 = 249 characters
    const text = `${description}x`;
    expect(text).toHaveLength(250);
    // 40 words fill exactly 199 characters; the 200th is a space, the last one in the head.
    expect(formatDescription(text)).toBe(`${words.slice(0, 40).join(' ')}...  `);
  });

  it('keeps a description of 199 characters whole, and an absent one empty', () => {
    const text = 'a'.repeat(99) + ' ' + 'b'.repeat(99);
    expect(text).toHaveLength(199);
    expect(formatDescription(text)).toBe(text);
    expect(formatDescription(undefined)).toBe('');
  });

  it('cuts a description without any space after 200 characters', () => {
    expect(formatDescription('x'.repeat(300))).toBe(`${'x'.repeat(200)}...  `);
  });

  it.each([
    [{ default: { url: 'd' } }, 'd'],
    [{ default: { url: 'd' }, high: { url: 'h' } }, 'h'],
    [{ standard: { url: 's' }, high: { url: 'h' }, default: { url: 'd' } }, 's'],
    [undefined, undefined],
  ])('thumbnails %j give %j', (thumbnails, expected) => {
    expect(videoOf({ ...snippet(1), thumbnails }).thumbnail).toBe(expected);
  });

  it('builds a video from a snippet, in the record order', () => {
    expect(videoOf(snippet(1))).toEqual({
      videoId: 'v1',
      title: 'Culto 1',
      description: 'Mensagem 1',
      date: '2024-03-09T22:00:00Z',
      thumbnail: 'https://img/1/high.jpg',
    });
  });
});

describe('YoutubeService', () => {
  let http: HttpTestingController;
  let cache: MemoryCache;
  let service: YoutubeService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T12:00:00Z'));
    cache = new MemoryCache();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ youtubeUrl: API, youtubeKey: KEY }) },
        { provide: VideoCacheStore, useValue: cache },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(YoutubeService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const channelsUrl = (id: string) => `${API}channels?part=contentDetails&id=${id}&key=${KEY}`;
  const pageUrl = (playlist: string, size = 20, token?: string) =>
    `${API}playlistItems?key=${KEY}&maxResults=${size}&playlistId=${playlist}` +
    `&fields=${encodeURIComponent(PLAYLIST_FIELDS).replace(/%2C/g, ',')}&part=snippet` +
    (token ? `&pageToken=${token}` : '');

  describe('a first page asked for ahead', () => {
    const uploads = { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU123' } } }] };

    it('is taken once by the next call for that page; a failure waits for it too', async () => {
      service.prefetchFirstPage(CHANNEL, 20);
      http.expectOne(channelsUrl('UC123')).flush(uploads);
      http.expectOne(pageUrl('UU123')).flush({ error: 'quota' }, { status: 403, statusText: 'Forbidden' });

      const failure = await firstValueFrom(service.getVideoList(CHANNEL)).catch((error: unknown) => error);
      expect((failure as { status: number }).status).toBe(403);
      // The next call asks again (its playlist id is not cached after the failed page).
      const again = firstValueFrom(service.getVideoList(CHANNEL));
      http.expectOne(channelsUrl('UC123')).flush(uploads);
      http.expectOne(pageUrl('UU123')).flush({ items: [{ snippet: snippet(1) }] });
      expect((await again).videos.map((video) => video.videoId)).toEqual(['v1']);
    });

    it('is not asked when the screen is already asking for that page', async () => {
      const screen = firstValueFrom(service.getVideoList(CHANNEL, undefined, 20));
      service.prefetchFirstPage(CHANNEL, 20);
      http.expectOne(channelsUrl('UC123')).flush(uploads);
      http.expectOne(pageUrl('UU123')).flush({ items: [{ snippet: snippet(1) }] });
      expect((await screen).videos).toHaveLength(1);
    });

    it('is not asked once the screen has had its answer: a refresh gets a fresh one, not that failure again', async () => {
      const screen = firstValueFrom(service.getVideoList(CHANNEL, undefined, 20));
      http
        .expectOne(channelsUrl('UC123'))
        .flush({ error: 'quota' }, { status: 403, statusText: 'Forbidden' });
      await expect(screen).rejects.toMatchObject({ status: 403 });

      service.prefetchFirstPage(CHANNEL, 20);
      http.expectNone(channelsUrl('UC123'));
      const refresh = firstValueFrom(service.getVideoList(CHANNEL, undefined, 20));
      http.expectOne(channelsUrl('UC123')).flush(uploads);
      http.expectOne(pageUrl('UU123')).flush({ items: [{ snippet: snippet(1) }] });
      expect((await refresh).videos.map((video) => video.videoId)).toEqual(['v1']);
    });

    it('is not taken by a call for another channel or a later page', async () => {
      service.prefetchFirstPage(CHANNEL, 20);
      http.expectOne(channelsUrl('UC123')).flush(uploads);
      http.expectOne(pageUrl('UU123')).flush({ nextPageToken: 'P2', items: [{ snippet: snippet(1) }] });

      const later = firstValueFrom(service.getVideoList(CHANNEL, 'P2', 20));
      http.expectOne(pageUrl('UU123', 20, 'P2')).flush({ items: [] });
      await later;
      const other = firstValueFrom(
        service.getVideoList('https://www.youtube.com/channel/UC9', undefined, 20),
      );
      http
        .expectOne(channelsUrl('UC9'))
        .flush({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU9' } } }] });
      http.expectOne(pageUrl('UU9')).flush({ items: [] });
      await other;
      // Still there for the call it was asked for, which needs no request.
      expect((await firstValueFrom(service.getVideoList(CHANNEL, undefined, 20))).nextPage).toBe('P2');
    });
  });

  function answerChannel(id = 'UC123', uploads = 'UU123') {
    http.expectOne(channelsUrl(id)).flush({ items: [{ contentDetails: { relatedPlaylists: { uploads } } }] });
  }

  function answerPage(playlist = 'UU123', next?: string, count = 2, token?: string) {
    const request = http.expectOne(pageUrl(playlist, 20, token));
    expect(request.request.method).toBe('GET');
    request.flush({
      ...(next ? { nextPageToken: next } : {}),
      pageInfo: { totalResults: 45 },
      items: Array.from({ length: count }, (_, i) => ({ snippet: snippet(i + 1) })),
    });
  }

  const firstPage = (address = CHANNEL): Promise<VideoPage> => firstValueFrom(service.getVideoList(address));

  it('asks nothing for an address without a channel id and gives an empty page', async () => {
    for (const address of [
      'https://www.youtube.com/@igreja',
      '',
      undefined,
      'https://youtube.com/channel/',
    ]) {
      expect(await firstValueFrom(service.getVideoList(address))).toEqual({ videos: [], totalResults: 0 });
    }
    http.expectNone(() => true);
  });

  it('asks for the uploads playlist, then the page with the keys in order, and saves the first page', async () => {
    const page = firstPage();
    answerChannel();
    answerPage('UU123', 'NEXT1');
    expect(await page).toEqual({
      videos: [expect.objectContaining({ videoId: 'v1' }), expect.objectContaining({ videoId: 'v2' })],
      totalResults: 45,
      nextPage: 'NEXT1',
    });
    expect(Object.fromEntries(cache.values)).toEqual({
      [VIDEO_CACHE_KEYS.lastUpdate]: '2024-03-10T12:00:00.000Z',
      [VIDEO_CACHE_KEYS.channelId]: 'UC123',
      [VIDEO_CACHE_KEYS.playlistId]: 'UU123',
      [VIDEO_CACHE_KEYS.totalResults]: '45',
      [VIDEO_CACHE_KEYS.nextPage]: 'NEXT1',
      [VIDEO_CACHE_KEYS.videos]: JSON.stringify((await page).videos),
    });
  });

  it('sends the field list exactly and percent-encodes the page token', async () => {
    cache.setItem(VIDEO_CACHE_KEYS.channelId, 'UC123');
    cache.setItem(VIDEO_CACHE_KEYS.playlistId, 'UU123');
    const page = firstValueFrom(service.getVideoList(CHANNEL, 'a+b/c', 5));
    const request = http.expectOne((candidate) => candidate.url.startsWith(`${API}playlistItems`));
    const query = new URL(request.request.url).searchParams;
    const keys: string[] = [];
    query.forEach((_value, key) => keys.push(key));
    expect(keys).toEqual(['key', 'maxResults', 'playlistId', 'fields', 'part', 'pageToken']);
    expect(query.get('fields')).toBe(
      'nextPageToken,pageInfo,items(snippet(title,description,publishedAt,channelTitle,resourceId(videoId),thumbnails(standard(url,width,height),high(url,width,height),default(url,width,height))))',
    );
    expect(request.request.url).toContain('pageToken=a%2Bb%2Fc');
    expect(query.get('maxResults')).toBe('5');
    request.flush({ pageInfo: { totalResults: 45 }, items: [] });
    expect(await page).toEqual({ videos: [], totalResults: 45 });
  });

  it('answers from the cache 23 hours after the save, and asks again 25 hours after', async () => {
    const saved = firstPage();
    answerChannel();
    answerPage();
    const savedPage = await saved;

    vi.setSystemTime(new Date('2024-03-11T11:00:00Z'));
    expect(await firstPage()).toEqual({ ...savedPage, nextPage: '' });
    http.expectNone(() => true);

    vi.setSystemTime(new Date('2024-03-11T13:00:00Z'));
    const refetched = firstPage();
    // The playlist id still comes from the cache: only the page is asked for.
    answerPage('UU123', undefined, 1);
    expect((await refetched).videos).toHaveLength(1);
    expect(cache.getItem(VIDEO_CACHE_KEYS.lastUpdate)).toBe('2024-03-11T13:00:00.000Z');
    expect(cache.getItem(VIDEO_CACHE_KEYS.nextPage)).toBe('');
  });

  it('reads a cached last page back with the empty text as next page', async () => {
    const saved = firstPage();
    answerChannel();
    answerPage('UU123', undefined);
    expect((await saved).nextPage).toBeUndefined();
    expect((await firstPage()).nextPage).toBe('');
  });

  it('replaces the cache when another channel asks for its first page', async () => {
    const saved = firstPage();
    answerChannel();
    answerPage();
    await saved;

    const other = firstPage('https://www.youtube.com/channel/UC999');
    answerChannel('UC999', 'UU999');
    answerPage('UU999', 'N2', 1);
    await other;
    expect(cache.getItem(VIDEO_CACHE_KEYS.channelId)).toBe('UC999');
    expect(cache.getItem(VIDEO_CACHE_KEYS.playlistId)).toBe('UU999');
    expect(JSON.parse(cache.getItem(VIDEO_CACHE_KEYS.videos) ?? '[]')).toHaveLength(1);
  });

  it('never caches pages after the first', async () => {
    const saved = firstPage();
    answerChannel();
    answerPage('UU123', 'NEXT1');
    await saved;
    const before = new Map(cache.values);

    const second = firstValueFrom(service.getVideoList(CHANNEL, 'NEXT1'));
    answerPage('UU123', 'NEXT2', 2, 'NEXT1');
    expect((await second).nextPage).toBe('NEXT2');
    expect(cache.values).toEqual(before);
  });

  it('fails for a channel the API does not know, leaving a fresh cache as it was', async () => {
    const page = firstValueFrom(service.getVideoList('https://www.youtube.com/channel/UCnone'));
    http.expectOne(channelsUrl('UCnone')).flush({ pageInfo: { totalResults: 0 } });
    await expect(page).rejects.toThrow();
    expect(cache.values.size).toBe(0);
  });

  it('fails on an exhausted quota, after clearing a stale cache', async () => {
    cache.setItem(VIDEO_CACHE_KEYS.lastUpdate, '2024-03-01T00:00:00.000Z');
    cache.setItem(VIDEO_CACHE_KEYS.channelId, 'UC123');
    cache.setItem(VIDEO_CACHE_KEYS.playlistId, 'UU123');
    cache.setItem(VIDEO_CACHE_KEYS.videos, '[]');
    cache.setItem(VIDEO_CACHE_KEYS.totalResults, '3');
    const page = firstPage();
    // The stored playlist id is still used: a channel's uploads playlist does not change.
    http
      .expectOne(pageUrl('UU123'))
      .flush(
        { error: { code: 403, errors: [{ reason: 'quotaExceeded' }] } },
        { status: 403, statusText: 'Forbidden' },
      );
    await expect(page).rejects.toMatchObject({ status: 403 });
    expect(Object.fromEntries(cache.values)).toEqual({ [VIDEO_CACHE_KEYS.totalResults]: '3' });
  });

  it('gives no videos for a page answer without items or with elements without snippet', async () => {
    const page = firstPage();
    answerChannel();
    http.expectOne(pageUrl('UU123')).flush({ pageInfo: {} });
    expect(await page).toEqual({ videos: [], totalResults: 0 });

    cache.values.clear();
    const again = firstPage();
    answerChannel();
    http.expectOne(pageUrl('UU123')).flush({ items: [{}, { snippet: snippet(3) }] });
    expect((await again).videos.map((video) => video.videoId)).toEqual(['v3']);
  });

  it('reads a damaged cache as an empty page rather than failing', async () => {
    cache.setItem(VIDEO_CACHE_KEYS.lastUpdate, new Date().toISOString());
    cache.setItem(VIDEO_CACHE_KEYS.channelId, 'UC123');
    cache.setItem(VIDEO_CACHE_KEYS.playlistId, 'UU123');
    cache.setItem(VIDEO_CACHE_KEYS.videos, '{not json');
    cache.setItem(VIDEO_CACHE_KEYS.totalResults, 'many');
    expect(await firstPage()).toEqual({ videos: [], totalResults: 0, nextPage: '' });
  });

  it('puts the player script into the page once per run', async () => {
    TestBed.runInInjectionContext(() => new YoutubeService());
    await new Promise((resolve) => setTimeout(resolve, 10));
    const scripts = document.querySelectorAll(`script[src="${YOUTUBE_PLAYER_SCRIPT_URL}"]`);
    expect(scripts).toHaveLength(1);
  });
});
