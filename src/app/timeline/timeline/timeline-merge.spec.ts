import { sortEntriesByDate, updateEntries } from './timeline-merge';

const at = (name: string, iso: string) => ({ name, date: new Date(iso) });
const names = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('timeline merge', () => {
  it('sorts newest first, keeps equal dates in order and puts unreadable dates last', () => {
    const list = [
      at('unreadable', 'not a date'),
      at('old', '2024-01-01T00:00:00Z'),
      at('tie-a', '2024-02-01T00:00:00Z'),
      at('new', '2024-03-01T00:00:00Z'),
      at('tie-b', '2024-02-01T00:00:00Z'),
    ];
    expect(names(sortEntriesByDate(list))).toEqual(['new', 'tie-a', 'tie-b', 'old', 'unreadable']);
  });

  it('moves only the newest of the holding list into view and keeps the rest waiting', () => {
    const shown = [at('s1', '2024-03-05T00:00:00Z')];
    const waiting = [at('w1', '2024-03-03T00:00:00Z')];
    const fetched = [at('f1', '2024-03-04T00:00:00Z'), at('f2', '2024-03-01T00:00:00Z')];
    const result = updateEntries(shown, waiting, fetched, 2);
    expect(names(result.moved)).toEqual(['f1', 'w1']);
    expect(names(result.entries)).toEqual(['s1', 'f1', 'w1']);
    expect(names(result.entriesCache)).toEqual(['f2']);
  });
});
