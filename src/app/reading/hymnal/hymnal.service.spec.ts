import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../core/storage/storage.service';
import { createCoreFakes, flushPromises, provideCoreFakes } from '../../testing/core-kit';
import { InfoRequestError, MalformedDocumentError } from '../stored-document';
import { HymnalService } from './hymnal.service';

describe('HymnalService', () => {
  it('follows the Bible rule under its own address and store keys', async () => {
    const fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [...provideCoreFakes(fakes), provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(HymnalService);
    await TestBed.inject(StorageService).init();
    const info = { id: 4, version: 1, url: 'http://localhost:3000/files/hymnals/4.json' };
    const hymnal = { Item: [{ Title1: '1 - Ágape', Contents: 'x' }] };

    const first = service.loadHymnal(2);
    http.expectOne({ method: 'GET', url: 'http://localhost:3000/api/churches/2/hymnal' }).flush(info);
    await flushPromises();
    http.expectOne({ method: 'GET', url: info.url }).flush(hymnal);
    expect(await first).toEqual(hymnal);
    await flushPromises();
    expect(fakes.store.values.get('hymnal-info')).toEqual(info);
    expect(fakes.store.values.get('hymnal')).toEqual(hymnal);
    expect(fakes.store.values.has('bible')).toBe(false);

    const second = service.loadHymnal(2);
    http.expectOne('http://localhost:3000/api/churches/2/hymnal').flush(info);
    expect(await second).toEqual(hymnal);
    http.verify();
  });

  it.each([
    ['no Item', { items: [] }],
    ['an Item that is a record', { Item: { 0: { Title1: '1 - Ágape' } } }],
    ['a hymn that is null', { Item: [null] }],
    ['a hymn without a title', { Item: [{ Contents: 'x' }] }],
    ['a title that is a number', { Item: [{ Title1: 1, Contents: 'x' }] }],
    ['a text that is a list', { Item: [{ Title1: '1 - Ágape', Contents: ['x'] }] }],
    ['a broken hymn after a good one', { Item: [{ Title1: '1 - Ágape' }, 'Castelo forte'] }],
  ])('fails for a hymnal with %s and stores nothing', async (_case, download) => {
    const fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [...provideCoreFakes(fakes), provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    const info = { id: 4, version: 1, url: 'http://localhost:3000/files/hymnals/4.json' };

    const result = TestBed.inject(HymnalService).loadHymnal(2);
    http.expectOne('http://localhost:3000/api/churches/2/hymnal').flush(info);
    await flushPromises();
    http.expectOne(info.url).flush(download);
    await expect(result).rejects.toBeInstanceOf(MalformedDocumentError);
    await flushPromises();
    expect(fakes.store.values.has('hymnal-info')).toBe(false);
    expect(fakes.store.values.has('hymnal')).toBe(false);
  });

  describe('a hymn by its number', () => {
    const hymnal = { Item: [{ Title1: '1 - Ó Deus de amor' }, { Title1: '2 - Ágape' }] };
    const offline = new InfoRequestError(new Error('offline'));

    it.each([
      ['the hymn at that place', async () => hymnal, async () => null, 2, hymnal.Item[1]],
      ['none past the end', async () => hymnal, async () => null, 3, null],
      ['none from a church without a hymnal', async () => null, async () => null, 1, null],
      [
        'the stored hymnal when the server cannot be asked',
        () => Promise.reject(offline),
        async () => ({ document: hymnal, savedAt: 1 }),
        1,
        hymnal.Item[0],
      ],
    ])('gives %s', async (_case, load, stored, number, hymn) => {
      TestBed.configureTestingModule({
        providers: [...provideCoreFakes(createCoreFakes()), provideHttpClient()],
      });
      const service = TestBed.inject(HymnalService);
      vi.spyOn(service, 'loadHymnal').mockImplementation(load);
      vi.spyOn(service, 'offlineHymnal').mockImplementation(stored);
      expect(await service.loadHymn(2, number)).toEqual(hymn);
      expect(service.loadHymnal).toHaveBeenCalledWith(2);
    });

    it.each([
      ['the server cannot be asked and nothing is stored', offline],
      ['the download is broken', new MalformedDocumentError()],
    ])('fails when %s', async (_case, failure) => {
      TestBed.configureTestingModule({
        providers: [...provideCoreFakes(createCoreFakes()), provideHttpClient()],
      });
      const service = TestBed.inject(HymnalService);
      vi.spyOn(service, 'loadHymnal').mockRejectedValue(failure);
      const stored = vi.spyOn(service, 'offlineHymnal').mockResolvedValue(null);
      await expect(service.loadHymn(2, 1)).rejects.toBe(failure);
      // A bad answer is an error, not a reason to read the stored copy.
      expect(stored).toHaveBeenCalledTimes(failure === offline ? 1 : 0);
    });
  });
});
