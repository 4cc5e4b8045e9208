/*
 * Checks the requests sent before the app exists, first by the list of addresses asked and then by
 * letting the app's own services take the answers. `context` supplies a fake store, cache, clock
 * and server, and records each address in `asked`; `run` starts the requests and waits for the
 * chain that follows. The church record and timeline page go out together, while the channel
 * look-up and video page each depend on an earlier answer. Held answers live outside the injector,
 * so they outlast the building of the app and must be dropped after each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { authInterceptor } from '../core/auth/auth.interceptor';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { Church } from '../core/church/church.model';
import { ChurchApi } from '../core/http/church-api';
import { askEarly, dropEarlyAnswers, takeEarlyAnswer } from '../core/http/early-answers';
import { earlyAnswersInterceptor } from '../core/http/early-answers.interceptor';
import { createCoreFakes, flushPromises, provideCoreFakes, testSettings } from '../testing/fakes';
import { FirstScreenRequestsContext, askForFirstScreen } from './first-screen-requests';
import { TimelineService } from './timeline.service';
import { VideoCacheStore } from './video-cache.store';
import { YoutubePlayerScript } from './youtube-player-script';
import { YoutubeService } from './youtube.service';
import { VIDEO_CACHE_KEYS } from './youtube-requests';

const settings = testSettings();
/**
 * Taken from the same settings the requests use, since an answer is found again only under an
 * identical address.
 */
const API = settings.baseLink;
const YOUTUBE = settings.youtubeUrl;
/**
 * The trailing `/videos` makes the channel id something to be extracted: the cached id that
 * matches it below is plain `UC1`.
 */
const CHANNEL = 'https://www.youtube.com/channel/UC1/videos';
const churchUrl = (id: number) => `${API}churches/${id}`;
const timelineUrl = (id: number) => `${API}churches/${id}/timeline?page=0&size=20`;
const isLookup = (url: string) => url.startsWith(`${YOUTUBE}channels?`);
const isVideoPage = (url: string) => url.startsWith(`${YOUTUBE}playlistItems?`);

const church: Church = { id: 1, name: 'Igreja 1', schedule: [], youtube: CHANNEL };
const event = {
  id: 4,
  type: 'EVENT',
  date: '2024-03-10T19:00:00Z',
  likes: [],
  comments: [],
  event: { id: 9 },
};
const snippet = { title: 'Sermão', publishedAt: '2024-03-09T10:00:00Z', resourceId: { videoId: 'v1' } };

/** The server's answers by kind of address; anything else is a 404. */
function answerOf(url: string, answers: { church?: unknown; lookup?: unknown; status?: number }): Response {
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
  // The timeline address begins with the church address, hence the second condition. `status`
  // applies to the church record alone, and church 2 matches nothing here, so its record is a 404.
  if (url.startsWith(churchUrl(1)) && !url.includes('timeline'))
    return json(answers.church ?? church, answers.status);
  if (url.includes('/timeline?')) return json([event]);
  if (isLookup(url))
    return json(answers.lookup ?? { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU1' } } }] });
  if (isVideoPage(url)) return json({ items: [{ snippet }], pageInfo: { totalResults: 1 } });
  return json({}, 404);
}

describe('the first screen asked for before the app starts', () => {
  let asked: string[];
  let cache: Map<string, string>;

  beforeEach(() => {
    asked = [];
    cache = new Map();
  });
  afterEach(() => dropEarlyAnswers());

  function context(
    overrides: Partial<FirstScreenRequestsContext> & {
      stored?: Record<string, unknown>;
      answers?: object;
    } = {},
  ): FirstScreenRequestsContext {
    // `stored` and `answers` only shape the fakes and are not part of the context, so they are
    // split off; what is left replaces the defaults through the spread at the end.
    const { stored = {}, answers = {}, ...rest } = overrides;
    return {
      settings,
      path: '/',
      readStore: async () => new Map(Object.entries(stored)),
      readVideoCache: (key) => cache.get(key) ?? null,
      // Records the address before the answer is produced, so `asked` keeps the order of asking.
      // It reads the variable at call time, which lets a test swap in a new array.
      ask: (url, followUp) => {
        asked.push(url);
        void askEarly(url, followUp, async () => answerOf(url, answers));
      },
      // A fixed clock at noon, so that the freshness of the video cache does not depend on when
      // the tests run.
      now: () => Date.parse('2024-03-10T12:00:00Z'),
      ...rest,
    };
  }

  async function run(overrides: Parameters<typeof context>[0] = {}): Promise<string[]> {
    // This settles once the first requests are out, not when they are answered; the flush after it
    // lets the look-up and the video page follow.
    await askForFirstScreen(context(overrides));
    await flushPromises();
    return asked;
  }

  it('asks what the app asks for its first screen, and the app then takes every answer instead of asking', async () => {
    await run();
    // These two wait for no answer, so they come first and in this order; the video requests are
    // only counted, as they follow later.
    expect(asked.slice(0, 2)).toEqual([churchUrl(1), timelineUrl(1)]);
    expect(asked.filter(isLookup)).toHaveLength(1);
    expect(asked.filter(isVideoPage)).toHaveLength(1);

    // The app is built after the requests were made, as in a real start. The testing backend gets
    // whatever the interceptor cannot answer from the held ones.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authInterceptor, earlyAnswersInterceptor])),
        provideHttpClientTesting(),
        ...provideCoreFakes(createCoreFakes()),
        { provide: BUILD_SETTINGS, useValue: settings satisfies BuildSettings },
        { provide: Location, useValue: { path: () => '' } },
        {
          provide: VideoCacheStore,
          useValue: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
        },
        { provide: YoutubePlayerScript, useValue: { load: () => undefined } },
      ],
    });
    const server = TestBed.inject(HttpTestingController);
    expect(await firstValueFrom(TestBed.inject(ChurchApi).get('churches/1'))).toEqual(church);
    // Page 0 and size 20 must give the very address asked early; otherwise the request would reach
    // the testing backend and this await would never settle.
    const entries = await firstValueFrom(TestBed.inject(TimelineService).getTimelinePosts(church, 0, 20));
    expect(entries.map((entry) => entry.id)).toContain(4);
    // One call uses up two held answers, the look-up that names UU1 and the first page of that
    // playlist.
    const videos = await firstValueFrom(TestBed.inject(YoutubeService).getVideoList(CHANNEL, undefined, 20));
    expect(videos.videos.map((video) => video.videoId)).toEqual(['v1']);
    // No expectation was set up, so a single request that got past the held answers fails here.
    server.verify();
  });

  // Each row stops at a different check. In the last one the stored `x` is not replaced by the
  // default church: only a missing id falls back to the settings.
  it.each([
    ['a signed-in user (a user record is stored)', { stored: { user: { id: 3 } } }],
    ['an address that opens another screen', { path: '/messages/3' }],
    ['a build without a default church and none chosen', { settings: testSettings({ churchId: undefined }) }],
    ['a stored church id that is not a number', { stored: { churchId: 'x' } }],
  ])('asks nothing for %s', async (_case, overrides) => {
    expect(await run(overrides)).toEqual([]);
  });

  it('asks for the stored church, not the default one', async () => {
    // The fake server has no record for church 2, so the chain ends there; the two first requests
    // are what counts.
    await run({ stored: { churchId: 2 } });
    expect(asked.slice(0, 2)).toEqual([churchUrl(2), timelineUrl(2)]);
  });

  // The 503 still carries a body that names the channel, so only its status stops the chain. In
  // the second row `undefined` vanishes when the record is turned into JSON. In the third the
  // look-up goes out but yields no playlist.
  it.each([
    ['the church request fails', { answers: { status: 503 } }, []],
    ['the record names no channel', { answers: { church: { ...church, youtube: undefined } } }, []],
    ['the channel has no uploads', { answers: { lookup: { items: [] } } }, ['lookup']],
  ])('stops the video chain when %s', async (_case, overrides, expected) => {
    await run(overrides);
    // The first two addresses are the church and the timeline; whatever follows and is not a
    // look-up is counted as a video page.
    expect(asked.slice(2).map((url) => (isLookup(url) ? 'lookup' : 'page'))).toEqual(expected);
  });

  it('uses the cached uploads playlist, and asks no video page while the day cache holds it', async () => {
    // Both entries are set: the cached playlist is looked up for the channel id found in the
    // record, here `UC1`, and then replaces the look-up.
    cache.set(VIDEO_CACHE_KEYS.channelId, 'UC1');
    cache.set(VIDEO_CACHE_KEYS.playlistId, 'UU1');
    await run();
    expect(asked.slice(2).map((url) => (isLookup(url) ? 'lookup' : 'page'))).toEqual(['page']);

    // `run` returns the list gathered so far, so it is emptied to show the second start alone.
    asked = [];
    // Four hours before the fixed noon clock, so the cached first page still counts as fresh and
    // its request is skipped.
    cache.set(VIDEO_CACHE_KEYS.lastUpdate, '2024-03-10T08:00:00Z');
    await run();
    expect(asked).toEqual([churchUrl(1), timelineUrl(1)]);
  });

  it('asks for the next request of the chain before anyone else sees the answer it follows', async () => {
    // Starts undefined so that the test also fails if the church answer is never taken.
    let lookupSeenWithChurch: boolean | undefined;
    const ask = context().ask;
    await askForFirstScreen(
      context({
        ask: (url, followUp) => {
          ask(url, followUp);
          // The app's own request would take the church answer here.
          if (url === churchUrl(1)) {
            // Taken right after asking, as early as the app could do it. If the follow-up ran
            // after this callback, the app would find no held look-up and send its own.
            void takeEarlyAnswer(url)!.then(() => {
              lookupSeenWithChurch = asked.some(isLookup);
            });
          }
        },
      }),
    );
    await flushPromises();
    expect(lookupSeenWithChurch).toBe(true);
  });
});
