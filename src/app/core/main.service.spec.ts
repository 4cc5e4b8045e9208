import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CoreFakes, createCoreFakes, flushPromises, provideCoreFakes } from '../testing/fakes';
import { BuildSettings } from './build-settings';
import { Church } from './church/church.model';
import { MainService } from './main.service';
import { StorageService } from './storage/storage.service';
import { ChurchApi } from './http/church-api';

describe('MainService', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;

  async function setUp(settings: Partial<BuildSettings> = {}, stored: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideCoreFakes(fakes, settings)],
    });
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    return TestBed.inject(MainService);
  }

  function answerChurch(id: number, church: Partial<Church> | string, status = 200) {
    const request = http.expectOne(`http://localhost:3000/api/churches/${id}`);
    if (status === 200) request.flush(church);
    else request.flush({ message: 'x' }, { status, statusText: 'x' });
  }

  beforeEach(() => (fakes = createCoreFakes('android')));

  it('starts on the default church with an empty store and registers its topic', async () => {
    const main = await setUp({ churchId: 1 });
    await main.initialize();
    await flushPromises();
    expect(main.activeChurchId).toBe(1);
    expect(fakes.topics.calls).toEqual(['subscribe church-1']);
  });

  it('prefers a stored church id over the default, keeping what start-up sent ahead for it', async () => {
    const main = await setUp({ churchId: 1 }, { churchId: 5 });
    const api = TestBed.inject(ChurchApi);
    api.prefetch('churches/5');
    await main.initialize();
    expect(main.activeChurchId).toBe(5);
    const kept = main.loadChurchInfo();
    answerChurch(5, { id: 5, name: 'Cinco' });
    expect((await kept).name).toBe('Cinco');

    // Following another church afterwards drops (and cancels) what was sent ahead for the former one.
    api.prefetch('churches/5/timeline');
    main.activeChurchId = 6;
    expect(http.expectOne('http://localhost:3000/api/churches/5/timeline').cancelled).toBe(true);
  });

  it('keeps the default church when the stored church id cannot be read', async () => {
    const main = await setUp({ churchId: 1 }, { churchId: 5 });
    fakes.store.get = () => Promise.reject(new Error('read failed'));
    await main.initialize();
    expect(main.activeChurchId).toBe(1);
  });

  it('registers no topic when the notifications switch is off', async () => {
    const main = await setUp({ churchId: 1 }, { enableNotifications: false });
    await main.initialize();
    await flushPromises();
    expect(fakes.topics.calls).toEqual([]);
  });

  it('registers nothing in a browser', async () => {
    fakes.platform.platformName = 'web';
    const main = await setUp({ churchId: 1 });
    await main.initialize();
    await flushPromises();
    expect(fakes.topics.calls).toEqual([]);
  });

  it.each([
    [{ langKey: 'es' }, 'pt-br', 'es'],
    [{}, 'en', 'en'],
    [{ langKey: '' }, '', 'pt-br'],
  ])('derives the language from %o (default %s)', async (record, defaultLanguage, expected) => {
    const main = await setUp({ churchId: 1, defaultLanguage });
    const load = main.loadChurchInfo();
    answerChurch(1, { id: 1, ...record });
    await load;
    expect(main.language).toBe(expected);
  });

  it('follows another church: unregisters, empties the record, registers, stores after the load', async () => {
    const main = await setUp({ churchId: 1 });
    await main.initialize();
    const first = main.loadChurchInfo();
    answerChurch(1, { id: 1, name: 'A' });
    await first;
    await flushPromises();

    const heard: Church[] = [];
    main.churchDataAvailable.subscribe((church) => heard.push(church));
    main.activeChurchId = 2;
    expect(main.activeChurch).toEqual({ schedule: [] });
    const second = main.loadChurchInfo();
    answerChurch(2, { id: 2, name: 'B' });
    await second;
    await flushPromises();
    expect(fakes.topics.calls).toEqual(['subscribe church-1', 'unsubscribe church-1', 'subscribe church-2']);
    expect(fakes.store.values.get('churchId')).toBe(2);
    expect(heard.map((church) => church.name)).toEqual(['B']);
  });

  it('keeps the new id active and the old id stored when the new record fails', async () => {
    const main = await setUp({ churchId: 1 }, { churchId: 1 });
    await main.initialize();
    main.activeChurchId = 2;
    const load = main.loadChurchInfo();
    answerChurch(2, {}, 500);
    await expect(load).rejects.toBeTruthy();
    expect(main.activeChurchId).toBe(2);
    expect(fakes.store.values.get('churchId')).toBe(1);
  });

  it('never makes a late answer for a former church the active record', async () => {
    const main = await setUp({ churchId: 1 });
    await main.initialize();
    const late = main.loadChurchInfo();
    main.activeChurchId = 2;
    answerChurch(1, { id: 1, name: 'A' });
    await late;
    expect(main.activeChurch.name).toBeUndefined();
    expect(fakes.store.values.has('churchId')).toBe(false);
  });

  it('gives a record without schedule an empty one and refuses an answer that is no record', async () => {
    const main = await setUp({ churchId: 1 });
    const load = main.loadChurchInfo();
    answerChurch(1, { id: 1 });
    expect((await load).schedule).toEqual([]);

    const bad = main.loadChurchInfo();
    answerChurch(1, 'not a church');
    await expect(bad).rejects.toThrow();
    expect(main.activeChurch.id).toBe(1);
  });
});
