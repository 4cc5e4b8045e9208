import { TestBed } from '@angular/core/testing';
import { SavedPagesService } from '../core/offline/saved-pages.service';
import { User } from '../core/user/user.model';
import { TimelineComment, TimelineEntry } from './timeline-entry.model';
import {
  EntryFeedback,
  TIMELINE_SAVED_KEY,
  TimelineEntriesStore,
  toggledLike,
} from './timeline-entries.store';

const ana: User = { id: 3, login: 'ana', email: 'ana@exemplo.com', firstName: 'Ana' };
const rui: User = { id: 4, login: 'rui', email: 'rui@exemplo.com', firstName: 'Rui' };
const comment = (id: number): TimelineComment => ({ id, author: rui, date: '2024-03-10', content: `c${id}` });

function post(id: number, likes?: User[], comments: TimelineComment[] = []): TimelineEntry {
  const title = `Post ${id}`;
  return {
    id,
    type: 'content',
    date: new Date(2024, 2, 30 - id),
    title,
    item: { id, title, type: 1 },
    likes,
    comments,
  };
}

describe('TimelineEntriesStore', () => {
  let store: TimelineEntriesStore;
  let update: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    update = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SavedPagesService, useValue: { update } }] });
    store = TestBed.inject(TimelineEntriesStore);
  });

  const counts = (entry: TimelineEntry | undefined) => [entry?.likes?.length, entry?.comments?.length];

  it.each<[string, TimelineEntry, (entry: TimelineEntry) => EntryFeedback, number[]]>([
    ['a like', post(1, [rui]), (entry) => ({ likes: toggledLike(entry.likes, ana) }), [2, 0]],
    ['an unlike', post(1, [ana, rui]), (entry) => ({ likes: toggledLike(entry.likes, ana) }), [1, 0]],
    [
      'a first like on an entry without a list',
      post(1),
      (entry) => ({ likes: toggledLike(entry.likes, ana) }),
      [1, 0],
    ],
    ['a comment added', post(1, [], [comment(7)]), () => ({ comments: [comment(7), comment(8)] }), [0, 2]],
    [
      'a comment removed',
      post(1, [], [comment(7), comment(8)]),
      (entry) => ({ comments: entry.comments?.filter((kept) => kept.id !== 7) }),
      [0, 1],
    ],
  ])(
    '%s gives a new entry with its counts, and leaves the former record whole',
    (_case, entry, edit, after) => {
      const other = post(2, [rui], [comment(9)]);
      store.showFirstPage(1, [entry, other]);
      const former = structuredClone(entry);

      store.change(1, edit);

      const changed = store.find(1);
      expect(counts(changed)).toEqual(after);
      expect(changed).not.toBe(entry);
      expect(entry).toEqual(former);
      expect(store.entries()).toEqual([changed, other]);
      expect(store.entries()[1]).toBe(other);
    },
  );

  it('takes the entry handed over or loaded by id once, and changes it there too', () => {
    const listed = post(1, []);
    store.showFirstPage(1, [listed]);
    store.keep({ ...listed, title: 'a copy' });
    expect(store.find(1)).toBe(listed);

    const opened = post(5, [rui]);
    store.keep(opened);
    expect(store.entries()).toEqual([listed]);
    store.change(5, (entry) => ({ likes: toggledLike(entry.likes, ana) }));
    expect(store.find(5)?.likes).toEqual([rui, ana]);
    expect(opened.likes).toEqual([rui]);

    store.change(99, () => ({ likes: [] }));
    expect(store.find(99)).toBeUndefined();
  });

  it("keeps the saved first page following the member's changes, and only that page", () => {
    const first = [post(1, []), post(2, [])];
    store.showFirstPage(7, first);
    const later = post(3, []);
    store.entries.set([...first, later]);

    store.change(2, () => ({ comments: [comment(8)] }));
    expect(update).toHaveBeenCalledTimes(1);
    const [key, change] = update.mock.calls[0];
    expect(key).toBe(TIMELINE_SAVED_KEY);
    expect(change(first)).toEqual([first[0], store.find(2)]);

    store.change(3, () => ({ likes: [ana] }));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('saves nothing for a first page shown without a church', () => {
    store.showFirstPage(undefined, [post(1, [])]);
    store.change(1, () => ({ likes: [ana] }));
    expect(update).not.toHaveBeenCalled();
  });
});
