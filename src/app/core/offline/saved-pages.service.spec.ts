import { TestBed } from '@angular/core/testing';
import {
  CoreFakes,
  FakeMain,
  createCoreFakes,
  flushPromises,
  provideCoreFakes,
} from '../../testing/core-kit';
import { MainService } from '../main.service';
import { StorageService } from '../storage/storage.service';
import { SAVED_PAGES_MAX_CHARS, SavedPagesService } from './saved-pages.service';

describe('SavedPagesService', () => {
  let fakes: CoreFakes;
  let main: FakeMain;

  async function create(maxChars = 10_000): Promise<SavedPagesService> {
    fakes = createCoreFakes();
    main = new FakeMain();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(fakes),
        { provide: SAVED_PAGES_MAX_CHARS, useValue: maxChars },
        { provide: MainService, useValue: main },
      ],
    });
    await TestBed.inject(StorageService).init();
    return TestBed.inject(SavedPagesService);
  }

  /** A second service over the same store, as after a restart or in another tab. */
  function another(): SavedPagesService {
    return TestBed.runInInjectionContext(() => new SavedPagesService());
  }

  it('keeps the church record and pages across a restart, for that church only', async () => {
    const pages = await create();
    pages.saveChurch({ id: 1, name: 'Graça', schedule: [] });
    pages.savePage(1, 'timeline', [{ title: 'Culto' }], null);
    await pages.dropSignedInContent();
    const again = another();
    expect((await again.readChurch(1))?.records.name).toBe('Graça');
    expect((await again.readPage(1, 'timeline', null))?.records).toEqual([{ title: 'Culto' }]);
    expect(await again.readChurch(2)).toBeNull();
    expect(await again.readPage(2, 'timeline', null)).toBeNull();
  });

  it('keeps a copy: later changes to the records on screen do not reach it', async () => {
    const pages = await create();
    const records = [{ likes: [] as number[] }];
    pages.savePage(1, 'timeline', records, null);
    records[0].likes.push(7);
    expect((await pages.readPage<typeof records>(1, 'timeline', null))?.records[0].likes).toEqual([]);
  });

  it.each([
    ['its own user', 7, true],
    ['another user', 8, false],
    ['nobody signed in', null, false],
  ])('shows a copy made for user 7 to %s; a signed-out copy to everyone', async (_case, viewer, shown) => {
    const pages = await create();
    pages.savePage(1, 'prayer-requests', [{ id: 1 }], 7);
    pages.savePage(1, 'timeline', [{ id: 2 }], null);
    expect((await pages.readPage(1, 'prayer-requests', viewer)) !== null).toBe(shown);
    expect(await pages.readPage(1, 'timeline', viewer)).not.toBeNull();
  });

  it.each([
    [
      'sign-out drops what was loaded for a user',
      (p: SavedPagesService) => p.dropSignedInContent(),
      [false, true],
      true,
    ],
    [
      'following another church drops everything',
      (p: SavedPagesService) => p.keepOnlyChurch(2),
      [false, false],
      false,
    ],
    [
      'following the same church keeps everything',
      (p: SavedPagesService) => p.keepOnlyChurch(1),
      [true, true],
      true,
    ],
  ])('%s', async (_case, act, [membersKept, publicKept], churchKept) => {
    const pages = await create();
    pages.saveChurch({ id: 1, schedule: [] });
    pages.savePage(1, 'family-groups', [{ name: 'Grupo 1' }], 7);
    pages.savePage(1, 'timeline', [{ title: 'Culto' }], null);
    pages.noteDocument(1, 'bible', { id: 1, version: 2 });
    await act(pages);
    const again = another();
    expect((await again.readPage(1, 'family-groups', 7)) !== null).toBe(membersKept);
    expect((await again.readPage(1, 'timeline', null)) !== null).toBe(publicKept);
    expect((await again.readChurch(1)) !== null).toBe(churchKept);
  });

  it('writes each page under its own key: a tab that read before a sign-out elsewhere writes nothing back', async () => {
    const pages = await create();
    pages.savePage(1, 'prayer-requests', [{ id: 1 }], 7);
    pages.savePage(1, 'timeline', [{ id: 2 }], null);
    // A second tab has read the content; the first signs out; the second then saves one page.
    const secondTab = another();
    expect(await secondTab.readPage(1, 'prayer-requests', 7)).not.toBeNull();
    await pages.dropSignedInContent();
    secondTab.savePage(1, 'videos', [{ id: 3 }], null);
    await secondTab.readPage(1, 'videos', null);
    const restarted = another();
    expect(await restarted.readPage(1, 'prayer-requests', 7)).toBeNull();
    expect(await restarted.readPage(1, 'timeline', null)).not.toBeNull();
    expect(await restarted.readPage(1, 'videos', null)).not.toBeNull();
    expect([...fakes.store.values.keys()].filter((key) => key.startsWith('saved-page/')).sort()).toEqual([
      'saved-page/1/page/timeline',
      'saved-page/1/page/videos',
    ]);
  });

  it('drops a save that lands after another church became active, keeping the new church whole', async () => {
    const pages = await create();
    main.activeChurchId.set(2);
    pages.saveChurch({ id: 2, name: 'Nueva Esperanza', schedule: [] });
    // The former church's posts answer arrives late.
    pages.savePage(1, 'posts?category=all', [{ id: 9 }], null);
    pages.noteDocument(1, 'bible', { id: 1, version: 1 });
    const again = another();
    expect((await again.readChurch(2))?.records.name).toBe('Nueva Esperanza');
    expect(await again.readPage(1, 'posts?category=all', null)).toBeNull();
    expect(await again.documentNote(1, 'bible')).toBeNull();
    expect([...fakes.store.values.keys()].filter((key) => key.startsWith('saved-page/'))).toEqual([
      'saved-page/2/church',
    ]);
  });

  it('updates one saved page of the active church, keeping its owner and time', async () => {
    const pages = await create();
    vi.spyOn(Date, 'now').mockReturnValue(5);
    pages.savePage(1, 'prayer-requests', [{ id: 1 }, { id: 2 }], 7);
    pages.savePage(1, 'timeline', [{ id: 3 }], null);
    vi.restoreAllMocks();
    await pages.update<{ id: number }[]>('prayer-requests', (records) =>
      records.filter(({ id }) => id !== 1),
    );
    await pages.update<unknown[]>('never-saved', () => ['x']);
    const again = another();
    expect(await again.readPage(1, 'prayer-requests', 7)).toEqual({
      records: [{ id: 2 }],
      savedAt: 5,
      userId: 7,
    });
    expect((await again.readPage(1, 'timeline', null))?.records).toEqual([{ id: 3 }]);
    expect(await again.readPage(1, 'never-saved', null)).toBeNull();
  });

  it('drops the oldest pages past the size cap and never keeps a page bigger than the cap', async () => {
    const pages = await create(300);
    const page = (text: string) => [{ text: text.repeat(60) }];
    vi.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2).mockReturnValueOnce(3);
    pages.savePage(1, 'a', page('a'), null);
    pages.savePage(1, 'b', page('b'), null);
    pages.savePage(1, 'c', page('c'), null);
    pages.savePage(1, 'huge', page('h'.repeat(10)), null);
    await pages.dropSignedInContent();
    const again = another();
    expect(await again.readPage(1, 'a', null)).toBeNull();
    expect(await again.readPage(1, 'b', null)).not.toBeNull();
    expect(await again.readPage(1, 'c', null)).not.toBeNull();
    expect(await again.readPage(1, 'huge', null)).toBeNull();
    vi.restoreAllMocks();
  });

  it('notes a document per church with its info record: another church has none', async () => {
    const pages = await create();
    pages.noteDocument(1, 'bible', { id: 4, version: 2 });
    expect(await pages.documentNote(1, 'bible')).toEqual({ savedAt: expect.any(Number), id: 4, version: 2 });
    expect(await pages.documentNote(1, 'hymnal')).toBeNull();
    expect(await pages.documentNote(2, 'bible')).toBeNull();
  });

  it('reads a stored value of an unknown shape as nothing saved, and removes the former single value', async () => {
    await create();
    fakes.store.values.set('saved-page/1/church', { records: {}, savedAt: '1', userId: null });
    fakes.store.values.set('saved-page/1/page/contacts', { records: [], savedAt: 1, signedIn: true });
    fakes.store.values.set('saved-pages', { churchId: 1, pages: { contacts: {} }, documents: {} });
    const pages = another();
    expect(await pages.readChurch(1)).toBeNull();
    expect(await pages.readPage(1, 'contacts', null)).toBeNull();
    await flushPromises();
    expect(fakes.store.values.has('saved-pages')).toBe(false);
  });
});
