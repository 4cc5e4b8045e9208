import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { SavedPagesService } from '../../core/offline/saved-pages.service';
import { StorageService } from '../../core/storage/storage.service';
import {
  CoreFakes,
  FakeMain,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
} from '../../testing/core-kit';
import { MalformedDocumentError, MissingDocumentAddressError } from '../stored-document';
import { Bible } from './bible.model';
import { BibleService } from './bible.service';

const INFO_URL = 'http://localhost:3000/api/churches/1/bible';
const DOWNLOAD = 'https://downloads.example.org/bibles/1.json';
const genesis = (text: string): Bible => ({
  books: [{ name: 'Gênesis', chapters: [{ number: 1, verses: [{ number: 1, text }] }] }],
});
const storedInfo = { id: 1, version: 2, url: DOWNLOAD };
const storedBible = genesis('stored');

describe('BibleService loading rule', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let service: BibleService;

  beforeEach(async () => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [...provideCoreFakes(fakes), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BibleService);
    await TestBed.inject(StorageService).init();
  });

  afterEach(() => http.verify());

  function store(info: unknown, bible: unknown): void {
    fakes.store.values.set('bible-info', info);
    fakes.store.values.set('bible', bible);
  }

  /** Starts a load and answers the info call; the load's outcome comes wrapped, so that awaiting this does not wait for it. */
  async function openWith(info: object | null): Promise<{ result: Promise<Bible | null> }> {
    const result = service.loadBible(1);
    result.catch(() => undefined);
    const request = http.expectOne(INFO_URL);
    expect(request.request.method).toBe('GET');
    request.flush(info);
    await flushPromises();
    return { result };
  }

  it('downloads on the first opening and stores the answer and the document together', async () => {
    const { result: result } = await openWith({ id: 1, version: 2, url: DOWNLOAD, name: 'ARC' });
    const download = http.expectOne(DOWNLOAD);
    expect(download.request.method).toBe('GET');
    download.flush(genesis('new'));
    expect(await result).toEqual(genesis('new'));
    await flushPromises();
    expect(fakes.store.values.get('bible-info')).toEqual({ id: 1, version: 2, url: DOWNLOAD, name: 'ARC' });
    expect(fakes.store.values.get('bible')).toEqual(genesis('new'));
  });

  it('reuses the stored document when the server names the same id and version', async () => {
    store(storedInfo, storedBible);
    const { result: result } = await openWith({
      id: 1,
      version: 2,
      url: 'https://elsewhere.example.org/b.json',
    });
    expect(await result).toEqual(storedBible);
    http.expectNone(() => true);
  });

  it.each([
    ['another version', { id: 1, version: 3 }],
    ['the same version as text', { id: 1, version: '2' }],
    ['another id (another church)', { id: 7, version: 2 }],
  ])('downloads again for %s and replaces the stored one', async (_case, named) => {
    store(storedInfo, storedBible);
    const { result: result } = await openWith({ ...named, url: DOWNLOAD });
    http.expectOne(DOWNLOAD).flush(genesis('fresh'));
    expect(await result).toEqual(genesis('fresh'));
    await flushPromises();
    expect(fakes.store.values.get('bible-info')).toEqual({ ...named, url: DOWNLOAD });
    expect(fakes.store.values.get('bible')).toEqual(genesis('fresh'));
  });

  it('downloads when the stored record matches but the stored document is missing or broken', async () => {
    store(storedInfo, { chapters: [] });
    const { result: result } = await openWith(storedInfo);
    http.expectOne(DOWNLOAD).flush(genesis('fresh'));
    expect(await result).toEqual(genesis('fresh'));
  });

  it('fails on a failed download and keeps the stored Bible', async () => {
    store(storedInfo, storedBible);
    const { result: result } = await openWith({ id: 1, version: 3, url: DOWNLOAD });
    http.expectOne(DOWNLOAD).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(fakes.store.values.get('bible-info')).toEqual(storedInfo);
    expect(fakes.store.values.get('bible')).toEqual(storedBible);
  });

  it('fails when the info call fails, even with a Bible stored', async () => {
    store(storedInfo, storedBible);
    const result = service.loadBible(1);
    http.expectOne(INFO_URL).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it('fails without any request when a new record names no address, keeping the stored Bible', async () => {
    store(storedInfo, storedBible);
    const { result: result } = await openWith({ id: 1, version: 3 });
    await expect(result).rejects.toBeInstanceOf(MissingDocumentAddressError);
    const { result: scriptAddress } = await openWith({ id: 1, version: 3, url: 'javascript:alert(1)' });
    await expect(scriptAddress).rejects.toBeInstanceOf(MissingDocumentAddressError);
    expect(fakes.store.values.get('bible')).toEqual(storedBible);
  });

  it('gives no Bible for an empty info answer and stores nothing', async () => {
    store(storedInfo, storedBible);
    const { result } = await openWith(null);
    expect(await result).toBeNull();
    await flushPromises();
    expect(fakes.store.values.get('bible-info')).toEqual(storedInfo);
    expect(fakes.store.values.get('bible')).toEqual(storedBible);
  });

  const book = (chapters: unknown) => ({ books: [{ name: 'Gênesis', chapters }] });
  const chapter = (verses: unknown, number: unknown = 1) => book([{ number, verses }]);
  it.each([
    ['a download without books', { name: 'ARC' }],
    ['a download that is text', '<html>not JSON</html>'],
    ['books that are no list', { books: { 0: 'Gn' } }],
    ['a book that is null', { books: [null] }],
    ['a book without a name', { books: [{ chapters: [] }] }],
    ['a book named by a number', { books: [{ name: 1, chapters: [] }] }],
    ['chapters that are a record', book({ 1: {} })],
    ['a chapter that is null', book([null])],
    ['chapters that are null', book(null)],
    ['verses that are text', chapter('No princípio')],
    ['a chapter number that is no number', chapter([], 'um')],
    ['a chapter number that is a record', chapter([], { n: 1 })],
    ['a verse that is null', chapter([null])],
    ['a verse without text', chapter([{ number: 1 }])],
    ['a verse text that is a number', chapter([{ number: 1, text: 3 }])],
    ['a verse number that is not finite', chapter([{ number: null, text: 'No princípio' }])],
    ['a good book after a broken one', { books: [...genesis('x').books, { name: 'Êxodo', chapters: [[]] }] }],
  ])('fails for %s and stores nothing', async (_case, download) => {
    store(storedInfo, storedBible);
    const { result } = await openWith({ id: 1, version: 3, url: DOWNLOAD });
    http.expectOne(DOWNLOAD).flush(download);
    await expect(result).rejects.toBeInstanceOf(MalformedDocumentError);
    await flushPromises();
    expect(fakes.store.values.get('bible-info')).toEqual(storedInfo);
    expect(fakes.store.values.get('bible')).toEqual(storedBible);
  });

  it.each([
    ['no books', { books: [] }],
    [
      'a book without chapters and a chapter without verses',
      { books: [{ name: 'Gn' }, { name: 'Êx', chapters: [{ number: 1 }] }] },
    ],
    ['numbers written as text', book([{ number: '1', verses: [{ number: '1', text: 'No princípio' }] }])],
    [
      'members the screen does not read',
      { ...genesis('x'), name: 'ARC', books: [{ ...genesis('x').books[0], abbrev: 'gn' }] },
    ],
  ])('takes a document with %s', async (_case, download) => {
    const { result } = await openWith({ id: 1, version: 3, url: DOWNLOAD });
    http.expectOne(DOWNLOAD).flush(download);
    expect(await result).toEqual(download);
  });

  it('downloads again when the stored document is malformed below its books', async () => {
    store(storedInfo, { books: [null] });
    const { result } = await openWith(storedInfo);
    http.expectOne(DOWNLOAD).flush(genesis('fresh'));
    expect(await result).toEqual(genesis('fresh'));
  });
});

const API = 'http://localhost:3000/api/';
const bibleOf = (name: string) => ({ books: [{ name, chapters: [] }] });
const infoOf = (churchId: number, version = 1) => ({
  id: churchId,
  version,
  url: `http://localhost:3000/files/bibles/${churchId}.json`,
});

describe('BibleService keeping the Bible on the device', () => {
  let fakes: CoreFakes;
  let main: FakeMain;
  let http: HttpTestingController;
  let bibles: BibleService;

  beforeEach(async () => {
    fakes = createCoreFakes();
    main = new FakeMain();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideCoreFakes(fakes),
        { provide: MainService, useValue: main },
        { provide: LogService, useValue: { info: () => undefined, error: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    bibles = TestBed.inject(BibleService);
  });
  afterEach(() => http.verify());

  async function download(churchId: number, version = 1): Promise<void> {
    const opened = bibles.loadBible(churchId);
    http.expectOne(`${API}churches/${churchId}/bible`).flush(infoOf(churchId, version));
    await flushPromises();
    http.expectOne(infoOf(churchId).url).flush(bibleOf(`Igreja ${churchId}, v${version}`));
    await opened;
    await flushPromises();
  }

  /** Every write to the store, in order; the document's own write fails while `full` is set. */
  function watchWrites(): { steps: string[]; full: { on: boolean } } {
    const steps: string[] = [];
    const full = { on: false };
    const { set } = fakes.store;
    fakes.store.set = async (key, value) => {
      if (full.on && key === 'bible') throw new Error('QuotaExceededError');
      steps.push(key);
      return set.call(fakes.store, key, value);
    };
    return { steps, full };
  }

  it("notes the church's Bible only after the document and its info are stored", async () => {
    const { steps } = watchWrites();
    await download(1);
    expect(steps).toEqual(['bible', 'bible-info', 'saved-page/1/document/bible']);
    expect((await bibles.offlineBible(1))?.document).toEqual(bibleOf('Igreja 1, v1'));
  });

  it("never opens another church's Bible offline after a write that failed (a full store)", async () => {
    await download(1);
    // Following church 2 drops church 1's notes; its Bible's write then fails.
    main.activeChurchId.set(2);
    await TestBed.inject(SavedPagesService).keepOnlyChurch(2);
    const { full } = watchWrites();
    full.on = true;
    await download(2);
    expect(await bibles.offlineBible(2)).toBeNull();
    expect(await TestBed.inject(SavedPagesService).documentNote(2, 'bible')).toBeNull();
  });

  it('opens nothing offline when the stored info is not the one the note was made for', async () => {
    await download(1, 1);
    const { full } = watchWrites();
    full.on = true;
    // A newer version whose write fails: the note still names version 1, the store no info.
    await download(1, 2);
    expect(await bibles.offlineBible(1)).toBeNull();

    // A stored info of another church under the same note opens nothing either.
    fakes.store.values.set('bible-info', infoOf(2, 1));
    expect(await bibles.offlineBible(1)).toBeNull();
  });
});
