import { TestBed } from '@angular/core/testing';
import { CoreFakes, createCoreFakes, provideCoreFakes } from '../../testing/core-kit';
import { StorageService } from '../storage/storage.service';
import { SAVED_PAGES_MAX_CHARS, SavedPagesService } from './saved-pages.service';

describe('SavedPagesService', () => {
  let fakes: CoreFakes;

  async function create(maxChars = 10_000): Promise<SavedPagesService> {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [...provideCoreFakes(fakes), { provide: SAVED_PAGES_MAX_CHARS, useValue: maxChars }],
    });
    await TestBed.inject(StorageService).init();
    return TestBed.inject(SavedPagesService);
  }

  /** A second service over the same store, as after a restart. */
  function restarted(): SavedPagesService {
    return TestBed.runInInjectionContext(() => new SavedPagesService());
  }

  it('keeps the church record and pages across a restart, for that church only', async () => {
    const pages = await create();
    pages.saveChurch({ id: 1, name: 'Graça', schedule: [] });
    pages.savePage(1, 'timeline', [{ title: 'Culto' }], false);
    await pages.dropSignedInContent();
    const again = restarted();
    expect((await again.readChurch(1))?.records.name).toBe('Graça');
    expect((await again.readPage(1, 'timeline'))?.records).toEqual([{ title: 'Culto' }]);
    expect(await again.readChurch(2)).toBeNull();
    expect(await again.readPage(2, 'timeline')).toBeNull();
  });

  it('keeps a copy: later changes to the records on screen do not reach it', async () => {
    const pages = await create();
    const records = [{ likes: [] as number[] }];
    pages.savePage(1, 'timeline', records, false);
    records[0].likes.push(7);
    expect((await pages.readPage<typeof records>(1, 'timeline'))?.records[0].likes).toEqual([]);
  });

  it.each([
    [
      'sign-out drops what was loaded signed in',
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
    pages.savePage(1, 'family-groups', [{ name: 'Grupo 1' }], true);
    pages.savePage(1, 'timeline', [{ title: 'Culto' }], false);
    pages.noteDocument(1, 'bible');
    await act(pages);
    const again = restarted();
    expect((await again.readPage(1, 'family-groups')) !== null).toBe(membersKept);
    expect((await again.readPage(1, 'timeline')) !== null).toBe(publicKept);
    expect((await again.readChurch(1)) !== null).toBe(churchKept);
  });

  it('drops the oldest pages past the size cap and never keeps a page bigger than the cap', async () => {
    const pages = await create(300);
    const page = (text: string) => [{ text: text.repeat(60) }];
    vi.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2).mockReturnValueOnce(3);
    pages.savePage(1, 'a', page('a'), false);
    pages.savePage(1, 'b', page('b'), false);
    pages.savePage(1, 'c', page('c'), false);
    pages.savePage(1, 'huge', page('h'.repeat(10)), false);
    await pages.dropSignedInContent();
    const again = restarted();
    expect(await again.readPage(1, 'a')).toBeNull();
    expect(await again.readPage(1, 'b')).not.toBeNull();
    expect(await again.readPage(1, 'c')).not.toBeNull();
    expect(await again.readPage(1, 'huge')).toBeNull();
    vi.restoreAllMocks();
  });

  it('notes a document per church: another church has no offline copy', async () => {
    const pages = await create();
    pages.noteDocument(1, 'bible');
    expect(await pages.documentSavedAt(1, 'bible')).toEqual(expect.any(Number));
    expect(await pages.documentSavedAt(1, 'hymnal')).toBeNull();
    expect(await pages.documentSavedAt(2, 'bible')).toBeNull();
  });

  it('reads a store value of an unknown shape as nothing saved', async () => {
    await create();
    fakes.store.values.set('saved-pages', { churchId: '1', pages: [] });
    expect(await restarted().readChurch(1)).toBeNull();
  });
});
