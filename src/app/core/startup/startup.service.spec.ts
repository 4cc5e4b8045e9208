import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { Church } from '../church/church.model';
import { ChurchService } from '../church/church.service';
import { ChurchApi, pageQuery } from '../http/church-api';
import { FcmService } from '../fcm.service';
import { LanguageService } from '../i18n/language.service';
import { LogService } from '../log.service';
import { MainService } from '../main.service';
import { SavedPagesService } from '../offline/saved-pages.service';
import { OrientationService } from '../orientation.service';
import { OPEN_PLATFORM_STORE } from '../storage/platform-store';
import { StorageService } from '../storage/storage.service';
import { SystemBarsService } from '../system-bars.service';
import { UserService } from '../user/user.service';
import { FakeIonicStore, createCoreFakes, flushPromises, provideCoreFakes } from '../../testing/core-kit';
import { LOAD_TIME_LIMIT_MS } from '../http/load-time-limit';
import { StartupHooks, provideStartupHooks } from './startup-hooks';
import { StartupService } from './startup.service';

describe('StartupService', () => {
  const steps: string[] = [];
  let churchId: number | undefined;
  let mirroredChurchId: number | null | undefined;
  let churchLoad: () => Promise<unknown>;
  const orientation = { lockScreenPortrait: vi.fn() };
  const systemBars = { start: vi.fn() };
  const api = { dropPrefetched: vi.fn(), cancelPendingPrefetches: vi.fn() };

  let churchArrived: Subject<Church>;

  function setUp(platform: 'web' | 'android' = 'web', hooks: StartupHooks[] = [], extra: Provider[] = []) {
    churchArrived = new Subject<Church>();
    steps.length = 0;
    orientation.lockScreenPortrait.mockReset().mockImplementation(async () => void steps.push('portrait'));
    systemBars.start.mockReset().mockImplementation(() => void steps.push('bars'));
    api.dropPrefetched.mockReset();
    const step = (name: string, result?: () => Promise<unknown>) =>
      vi.fn(async () => {
        steps.push(name);
        return result?.();
      });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform)),
        {
          provide: StorageService,
          useValue: { init: step('store'), storedChurchIdNow: () => mirroredChurchId },
        },
        {
          provide: ChurchService,
          useValue: { prefetchChurch: (id: number) => steps.push(`church ${id} sent`) },
        },
        { provide: ChurchApi, useValue: api },
        {
          provide: MainService,
          useValue: {
            initialize: step('church id'),
            loadChurchInfo: step('church record', () => churchLoad()),
            activeChurchId: () => churchId,
            churchDataAvailable: churchArrived,
            useSavedChurch: vi.fn(),
          },
        },
        { provide: AuthService, useValue: { initialize: step('token') } },
        { provide: UserService, useValue: { initialize: step('user') } },
        { provide: LanguageService, useValue: { useChurchLanguage: step('catalog') } },
        { provide: OrientationService, useValue: orientation },
        { provide: SystemBarsService, useValue: systemBars },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        { provide: FcmService, useValue: { initialize: step('push') } },
        ...hooks.map((hook) => provideStartupHooks(() => hook)),
        ...extra,
      ],
    });
    return TestBed.inject(StartupService);
  }

  beforeEach(() => {
    churchId = 1;
    mirroredChurchId = 1;
    churchLoad = async () => ({ id: 1 });
  });

  it.each([
    ['web', []],
    ['android', ['portrait', 'bars']],
  ] as const)('on %s, locks portrait and styles the bars: %j', async (platform, expected) => {
    const startup = setUp(platform);
    await startup.start();
    expect(steps.filter((step) => step === 'portrait' || step === 'bars')).toEqual(expected);
  });

  it('reads the store, asks for the church, then loads its catalog and is ready', async () => {
    const startup = setUp();
    await startup.start();
    await startup.settled();
    // The token and the default catalog need nothing from the store: they start at once.
    expect(steps.slice(0, 3)).toEqual(['catalog', 'token', 'store']);
    expect(steps.indexOf('store')).toBeLessThan(steps.indexOf('church id'));
    // The mirrored id sends the record before the store has answered.
    expect(steps.indexOf('church 1 sent')).toBeLessThan(steps.indexOf('church id'));
    expect(steps.indexOf('church id')).toBeLessThan(steps.indexOf('church record'));
    expect(steps.indexOf('church id')).toBeLessThan(steps.indexOf('user'));
    // The church's own language once its record is there.
    expect(steps.lastIndexOf('catalog')).toBeGreaterThan(steps.indexOf('church record'));
    expect(steps.indexOf('store')).toBeLessThan(steps.indexOf('push'));
    expect(startup.state()).toBe('ready');
  });

  it("lets the app's frame start while the church record loads, and is ready only once it arrives", async () => {
    let answer!: (church: unknown) => void;
    churchLoad = () => new Promise((resolve) => (answer = resolve));
    const startup = setUp();
    await startup.start();
    expect(steps).toContain('user');
    expect(startup.state()).toBe('starting');

    answer({ id: 1 });
    await startup.settled();
    expect(startup.state()).toBe('ready');
  });

  it('offers a retry when the church record fails, and becomes ready once it loads', async () => {
    churchLoad = async () => {
      throw new Error('500');
    };
    const startup = setUp('android');
    await startup.start();
    await startup.settled();
    expect(startup.state()).toBe('failed');
    expect(steps).toContain('catalog');

    churchLoad = async () => ({ id: 1 });
    await startup.retry();
    expect(startup.state()).toBe('ready');
  });

  it.each([
    ['a first start (no mirror)', undefined],
    ['a mirror that names no church', null],
  ])(
    'on %s sends the default church and, when the store names another, drops it for that one',
    async (_, mirrored) => {
      mirroredChurchId = mirrored;
      churchId = 3;
      const chosen: number[] = [];
      const startup = setUp('web', [{ churchChosen: (id) => chosen.push(id) }]);
      await startup.start();
      await startup.settled();
      expect(steps.filter((step) => step.endsWith(' sent'))).toEqual(['church 1 sent', 'church 3 sent']);
      expect(chosen).toEqual([1, 3]);
      expect(api.dropPrefetched).toHaveBeenCalledTimes(1);
      expect(startup.state()).toBe('ready');
    },
  );

  it.each([
    ['no connection', new HttpErrorResponse({ status: 0 }), 'offline'],
    ['a failing server', new HttpErrorResponse({ status: 502 }), 'server'],
  ])(
    'opens with the saved church after %s, says which, and ends that state with any fresh record or the network',
    async (_case, failure, kind) => {
      churchLoad = async () => {
        throw failure;
      };
      const saved = {
        readChurch: async () => ({ records: { id: 1, schedule: [] }, savedAt: 42, signedIn: false }),
      };
      const startup = setUp('web', [], [{ provide: SavedPagesService, useValue: saved }]);
      await startup.start();
      await startup.settled();
      expect([startup.state(), startup.offlineSavedAt(), startup.offlineFailure()]).toEqual([
        'ready',
        42,
        kind,
      ]);

      // A screen's own load of the church (the profile, a pull) is fresh: the banner goes.
      churchArrived.next({ id: 1, schedule: [] });
      expect(startup.offlineSavedAt()).toBeNull();
    },
  );

  it('asks for the church again when the network comes back after an offline start', async () => {
    churchLoad = async () => {
      throw new HttpErrorResponse({ status: 0 });
    };
    const saved = {
      readChurch: async () => ({ records: { id: 1, schedule: [] }, savedAt: 42, signedIn: false }),
    };
    const startup = setUp('web', [], [{ provide: SavedPagesService, useValue: saved }]);
    await startup.start();
    await startup.settled();
    const asked = steps.filter((step) => step === 'church record').length;
    churchLoad = async () => ({ id: 1 });
    window.dispatchEvent(new Event('online'));
    await flushPromises();
    expect(steps.filter((step) => step === 'church record').length).toBe(asked + 1);
  });

  it('says so when no church is active', async () => {
    churchId = undefined;
    mirroredChurchId = undefined;
    const startup = setUp();
    await startup.start();
    await startup.settled();
    expect(startup.state()).toBe('no-church');
    expect(steps).not.toContain('church record');
  });

  it('tells the registered hooks when the church id is known and when its record came', async () => {
    const calls: string[] = [];
    const church: Church = { id: 1, name: 'Graça', schedule: [] };
    churchLoad = async () => church;
    const startup = setUp('web', [
      {
        churchChosen: (id) =>
          calls.push(`church ${id} chosen, record asked: ${steps.includes('church record')}`),
        churchLoaded: (loaded) => calls.push(`loaded ${loaded === church}`),
      },
      {
        churchChosen: () => {
          throw new Error('a broken hook');
        },
      },
    ]);
    await startup.start();
    await startup.settled();
    expect(calls).toEqual(['church 1 chosen, record asked: false', 'loaded true']);
    expect(startup.state()).toBe('ready');
  });
});

describe('StartupService with the real store and church services', () => {
  let http: HttpTestingController;
  const churchUrl = 'http://localhost:3000/api/churches/1';

  function setUp(store: FakeIonicStore, extra: Provider[] = []) {
    const fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes, { churchId: 1 }),
        { provide: OPEN_PLATFORM_STORE, useValue: () => store.create() },
        { provide: LanguageService, useValue: { useChurchLanguage: async () => undefined } },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        ...extra,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(StartupService);
  }

  afterEach(() => http.verify());

  it('goes on with the default church when the store cannot be opened', async () => {
    const store = new FakeIonicStore();
    store.create = () => Promise.reject(new Error('IndexedDB is switched off'));
    const startup = setUp(store);
    await startup.start();
    await flushPromises();
    http.expectOne(churchUrl).flush({ id: 1, name: 'Graça' });
    await startup.settled();
    expect(startup.state()).toBe('ready');
  });

  it('gives up a church request that does not answer in time, cancels every early request, and retries anew', async () => {
    const timelineUrl = 'http://localhost:3000/api/churches/1/timeline?page=0&size=20';
    const startup = setUp(new FakeIonicStore(), [
      provideStartupHooks(() => {
        const api = TestBed.inject(ChurchApi);
        return { churchChosen: (id) => api.prefetch(`churches/${id}/timeline`, pageQuery(0, 20)) };
      }),
      { provide: LOAD_TIME_LIMIT_MS, useValue: 30 },
    ]);
    await startup.start();
    await flushPromises();
    const stalled = [http.expectOne(churchUrl), http.expectOne(timelineUrl)];
    await startup.settled();
    expect(startup.state()).toBe('failed');
    // Aborted, so that the browser does not hold the retry's request behind them.
    expect(stalled.map((request) => request.cancelled)).toEqual([true, true]);

    const retry = startup.retry();
    await flushPromises();
    http.expectOne(churchUrl).flush({ id: 1, name: 'Graça' });
    await retry;
    expect(startup.state()).toBe('ready');
    expect(TestBed.inject(MainService).activeChurch().name).toBe('Graça');
    // The timeline asks for its first page itself.
    const page = firstValueFrom(TestBed.inject(ChurchApi).get('churches/1/timeline', pageQuery(0, 20)));
    http.expectOne(timelineUrl).flush([]);
    expect(await page).toEqual([]);
  });

  it('keeps an early answer that had come when the church record failed', async () => {
    const timelineUrl = 'http://localhost:3000/api/churches/1/timeline?page=0&size=20';
    const startup = setUp(new FakeIonicStore(), [
      provideStartupHooks(() => {
        const api = TestBed.inject(ChurchApi);
        return { churchChosen: (id) => api.prefetch(`churches/${id}/timeline`, pageQuery(0, 20)) };
      }),
    ]);
    await startup.start();
    await flushPromises();
    http.expectOne(timelineUrl).flush([{ id: 4 }]);
    http.expectOne(churchUrl).flush(null, { status: 503, statusText: 'Unavailable' });
    await startup.settled();
    expect(startup.state()).toBe('failed');
    const page = firstValueFrom(TestBed.inject(ChurchApi).get('churches/1/timeline', pageQuery(0, 20)));
    expect(await page).toEqual([{ id: 4 }]);
  });
});
