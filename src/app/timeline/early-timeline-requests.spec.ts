/*
 * Tests the holder that asks for the first timeline page and first video page early and gives each
 * out once. The `ask` methods send requests at once and the `take` methods hand over what is held,
 * so the tests vary the order of asking, answering, taking and changing church. Church 1 is active
 * at the start, which the `ask` methods require before they send anything. Requests end at a
 * testing backend, where a missing or surplus one shows whether an answer was reused.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { authInterceptor } from '../core/auth/auth.interceptor';
import { AuthService } from '../core/auth/auth.service';
import { Church } from '../core/church/church.model';
import { MainService } from '../core/main.service';
import { CoreFakes, createCoreFakes, flushPromises, provideCoreFakes } from '../testing/fakes';
import { EarlyTimelineRequests } from './early-timeline-requests';
import { VideoCacheStore } from './video-cache.store';
import { YoutubePlayerScript } from './youtube-player-script';

const API = 'http://localhost:3000/api/';
const YOUTUBE = 'http://localhost:3000/youtube/v3/';
const channel = 'https://www.youtube.com/channel/UC1';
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

describe('EarlyTimelineRequests', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  // Held so that a test can switch `activeChurchId` between asking and taking, the comparison on
  // which an early answer stands or falls.
  let main: MainService;
  let early: EarlyTimelineRequests;
  const cache = new Map<string, string>();

  // Left to each test to call, because the token test has to replace the stored-token read before
  // AuthService is created.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes, { churchId: 1 }),
        {
          provide: VideoCacheStore,
          useValue: {
            getItem: (key: string) => cache.get(key) ?? null,
            setItem: (key: string, value: string) => cache.set(key, value),
            removeItem: (key: string) => cache.delete(key),
          },
        },
        { provide: YoutubePlayerScript, useValue: { load: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    main = TestBed.inject(MainService);
    early = TestBed.inject(EarlyTimelineRequests);
  }

  beforeEach(() => {
    fakes = createCoreFakes();
    cache.clear();
  });

  // Also covers requests a test does not mention: one that no expectation has claimed fails the
  // test here.
  afterEach(() => http.verify());

  it('asks for the first page once, and the screen takes that answer instead of asking again', async () => {
    setUp();
    early.askPosts(1);
    await flushPromises();
    const request = http.expectOne(timelineUrl(1));
    expect(request.request.method).toBe('GET');
    request.flush([event]);

    // Taking empties the slot and marks the screen as loaded, so the same call further down gets
    // null although the church has not changed.
    const taken = early.takePosts(church(1));
    expect(taken).not.toBeNull();
    // The answer came before this subscription; it still arrives because the held subject replays
    // its last value.
    expect((await firstValueFrom(taken!)).map((entry) => entry.title)).toEqual(['Culto']);
    // A later load (a refresh) asks the server itself.
    expect(early.takePosts(church(1))).toBeNull();
  });

  it('hands a failed early page to the screen as the failure it was', async () => {
    setUp();
    early.askPosts(1);
    await flushPromises();
    http.expectOne(timelineUrl(1)).flush({ message: 'x' }, { status: 503, statusText: 'Unavailable' });
    // The error was raised before anyone subscribed. The replaying subject keeps it, so the late
    // subscriber gets the 503 and not an endless wait.
    const failure = await firstValueFrom(early.takePosts(church(1))!).catch((error: unknown) => error);
    expect((failure as HttpErrorResponse).status).toBe(503);
  });

  it('drops an early page of a church that is no longer active, answered or not', async () => {
    setUp();
    early.askPosts(1);
    await flushPromises();
    // Left unanswered for now, so that the page is dropped while its request is still under way.
    const pending = http.expectOne(timelineUrl(1));
    main.activeChurchId = 2;
    // The held page is for church 1, so church 2 gets null, and the slot is emptied all the same.
    expect(early.takePosts(church(2))).toBeNull();
    // Back on the first church, the start-up answer is not used either: its first load was had.
    main.activeChurchId = 1;
    expect(early.takePosts(church(1))).toBeNull();
    // The late answer reaches only the dropped subject and must raise no error.
    pending.flush([event]);
  });

  it('asks nothing once the screen has loaded itself', async () => {
    setUp();
    // Even a take that finds nothing marks the screen as loaded, and that alone makes both `ask`
    // calls below return early.
    expect(early.takePosts(church(1))).toBeNull();
    early.askPosts(1);
    early.askVideos(church(1, channel));
    await flushPromises();
    http.expectNone(() => true);
  });

  it("asks for the channel's first videos when the record names a channel, and only then", async () => {
    setUp();
    early.askVideos(church(1));
    // No promises need flushing: a church without a channel returns before any request is built.
    http.expectNone(() => true);

    // The request is subscribed to inside this call, so the look-up can be expected on the very
    // next statement.
    early.askVideos(church(1, channel));
    http
      .expectOne((request) => request.url.startsWith(`${YOUTUBE}channels`))
      .flush({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU1' } } }] });
    http
      .expectOne((request) => request.url.startsWith(`${YOUTUBE}playlistItems`))
      .flush({
        pageInfo: { totalResults: 1 },
        items: [
          {
            snippet: { title: 'Sermão', publishedAt: '2024-03-09T10:00:00Z', resourceId: { videoId: 'v1' } },
          },
        ],
      });

    // Another channel address than the one asked for gets nothing.
    expect(early.takeVideos(church(1, 'https://www.youtube.com/channel/UC2'))).toBeNull();
    // The mismatched take has emptied the slot, so the videos must be asked for again. This works
    // because `takeVideos`, unlike `takePosts`, does not mark the screen as loaded.
    early.askVideos(church(1, channel));
    // The second round is answered from what the first one left behind; a new video page request
    // would be caught by `verify` after the test.
    http.expectNone((request) => request.url.startsWith(`${YOUTUBE}channels`));
    const page = await firstValueFrom(early.takeVideos(church(1, channel))!);
    expect(page.videos.map((video) => video.title)).toEqual(['Sermão']);
  });

  it("sends a signed-in user's early request with the token, once the stored token is read", async () => {
    let release!: (token: string | null) => void;
    // Keeps the token read pending until the test resolves it by hand, which opens a window in
    // which the early request must wait.
    fakes.secure.getItem = () => new Promise<string | null>((resolve) => (release = resolve));
    setUp();
    const signIn = TestBed.inject(AuthService).initialize();
    early.askPosts(1);
    await flushPromises();
    http.expectNone(timelineUrl(1));

    release('stored-token');
    // Sign-in has to finish before the request is looked for, as the header is built from the
    // token it read.
    await signIn;
    await flushPromises();
    const request = http.expectOne(timelineUrl(1));
    expect(request.request.headers.get('Authorization')).toBe('Bearer stored-token');
    request.flush([]);
  });
});
