import { Location } from '@angular/common';
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { authInterceptor } from '../core/auth/auth.interceptor';
import { AuthService } from '../core/auth/auth.service';
import { Church } from '../core/church/church.model';
import { MainService } from '../core/main.service';
import { STARTUP_HOOKS, StartupHooks } from '../core/startup/startup-hooks';
import { CoreFakes, createCoreFakes, flushPromises, provideCoreFakes } from '../testing/core-kit';
import { provideEarlyTimelineRequests } from './early-timeline-hooks';
import { FIRST_PAGE_SIZE } from './first-timeline-page';
import { TimelineService } from './timeline.service';
import { TIMELINE_PAGE_SIZE } from './timeline/timeline-merge';
import { VideoCacheStore } from '../content/video-cache.store';
import { YoutubePlayerScript } from '../content/youtube-player-script';

const API = 'http://localhost:3000/api/';
const YOUTUBE = 'http://localhost:3000/youtube/v3/';
const CHANNEL = 'https://www.youtube.com/channel/UC1';
const church = (id: number, youtube?: string): Church => ({
  id,
  name: `Igreja ${id}`,
  schedule: [],
  youtube,
});
const timelineUrl = (id: number) => `${API}churches/${id}/timeline?page=0&size=20`;
const event = {
  id: 4,
  type: 'EVENT',
  date: '2024-03-10T19:00:00Z',
  likes: [],
  comments: [],
  event: { id: 9, title: 'Culto' },
};
const snippet = { title: 'Sermão', publishedAt: '2024-03-09T10:00:00Z', resourceId: { videoId: 'v1' } };

describe('the early timeline requests of start-up', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let hooks: StartupHooks;
  let timeline: TimelineService;
  const cache = new Map<string, string>();

  function setUp(path = '') {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes, { churchId: 1 }),
        { provide: Location, useValue: { path: () => path } },
        {
          provide: VideoCacheStore,
          useValue: {
            getItem: (key: string) => cache.get(key) ?? null,
            setItem: (key: string, value: string) => cache.set(key, value),
            removeItem: (key: string) => cache.delete(key),
          },
        },
        { provide: YoutubePlayerScript, useValue: { load: () => undefined } },
        provideEarlyTimelineRequests(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    hooks = TestBed.inject(STARTUP_HOOKS)[0]!;
    timeline = TestBed.inject(TimelineService);
  }

  const firstPage = (of: Church) => firstValueFrom(timeline.getTimelinePosts(of, 0, TIMELINE_PAGE_SIZE));

  beforeEach(() => {
    fakes = createCoreFakes();
    cache.clear();
  });

  afterEach(() => http.verify());

  it('asks for the first page as soon as the church id is known; the timeline takes it instead of asking', async () => {
    setUp();
    expect(FIRST_PAGE_SIZE).toBe(TIMELINE_PAGE_SIZE);
    hooks.churchChosen?.(1);
    await flushPromises();
    const early = http.expectOne(timelineUrl(1));
    expect(early.request.method).toBe('GET');
    early.flush([event]);

    expect((await firstPage(church(1))).map((entry) => entry.title)).toEqual(['Culto']);
    // Taken once: a refresh asks the server.
    const refresh = firstPage(church(1));
    http.expectOne(timelineUrl(1)).flush([]);
    expect(await refresh).toEqual([]);
  });

  it('hands a failed early page to the timeline as the failure it was', async () => {
    setUp();
    hooks.churchChosen?.(1);
    await flushPromises();
    http.expectOne(timelineUrl(1)).flush({ message: 'x' }, { status: 503, statusText: 'Unavailable' });
    const failure = await firstPage(church(1)).catch((error: unknown) => error);
    expect((failure as HttpErrorResponse).status).toBe(503);
  });

  it('drops the early page when another church becomes active before the timeline takes it', async () => {
    setUp();
    hooks.churchChosen?.(1);
    await flushPromises();
    http.expectOne(timelineUrl(1)).flush([event]);
    const main = TestBed.inject(MainService);
    for (const id of [2, 1]) {
      const follow = main.followChurch(id);
      http.expectOne(`${API}churches/${id}`).flush({ id });
      await follow;
    }
    // Back on the first church, its page is asked again rather than shown from before.
    const again = firstPage(church(1));
    http.expectOne(timelineUrl(1)).flush([]);
    expect(await again).toEqual([]);
  });

  it("sends a signed-in user's early request with the token, once the stored token is read", async () => {
    let release!: (token: string | null) => void;
    fakes.secure.getItem = () => new Promise<string | null>((resolve) => (release = resolve));
    setUp();
    const signIn = TestBed.inject(AuthService).initialize();
    hooks.churchChosen?.(1);
    await flushPromises();
    http.expectNone(timelineUrl(1));

    release('stored-token');
    await signIn;
    await flushPromises();
    const request = http.expectOne(timelineUrl(1));
    expect(request.request.headers.get('Authorization')).toBe('Bearer stored-token');
    request.flush([]);
  });

  it("asks for the channel's first videos once the record names the channel; the timeline takes them", async () => {
    setUp();
    hooks.churchLoaded?.(church(1, CHANNEL));
    // The video code comes with the timeline screen's code.
    const channels = await vi.waitFor(
      () => http.expectOne((request) => request.url.startsWith(`${YOUTUBE}channels`)),
      { timeout: 10_000 },
    );
    channels.flush({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU1' } } }] });
    http
      .expectOne((request) => request.url.startsWith(`${YOUTUBE}playlistItems`))
      .flush({ pageInfo: { totalResults: 1 }, items: [{ snippet }] });

    const page = await firstValueFrom(
      timeline.getTimelineVideos(church(1, CHANNEL), undefined, TIMELINE_PAGE_SIZE),
    );
    expect(page.videos.map((entry) => entry.title)).toEqual(['Sermão']);
  });

  it('asks nothing early when the app opens on another screen, or the church has no channel', async () => {
    setUp('/messages/25');
    hooks.churchChosen?.(1);
    hooks.churchLoaded?.(church(1, CHANNEL));
    await flushPromises();
    http.expectNone(() => true);

    TestBed.resetTestingModule();
    setUp();
    hooks.churchLoaded?.(church(1));
    await flushPromises();
    await flushPromises();
    http.expectNone(() => true);
  });
});
