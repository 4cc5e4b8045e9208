import { LibraryTagGroup } from '../library-tag.model';
import { groupsWithFiles, shelfOrder } from './shelf-order';

const group = (name: string | null, files = 1): LibraryTagGroup => ({
  tag: name === null ? null : { id: name.charCodeAt(0), name },
  items: Array.from({ length: files }, (_, index) => ({ id: index + 1, title: `${name} ${index}` })),
});
const names = (groups: LibraryTagGroup[]) => groups.map((g) => g.tag?.name ?? null);

describe('the shelf order', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['B', 'C', 'A'],
    ],
    [['A'], ['A']],
    [[], []],
  ])('shows %j as %j', (given, shown) => {
    expect(names(shelfOrder(given.map((name) => group(name))))).toEqual(shown);
  });

  it('moves the untagged group the server sends first to the end, and drops groups without files', () => {
    const answer = [group(null), group('Boletins'), group('Vazio', 0), group('Estudos')];
    expect(names(groupsWithFiles(shelfOrder(answer)))).toEqual(['Boletins', 'Estudos', null]);
  });

  it('drops a group whose files are missing or not a list', () => {
    const broken = [{ tag: { id: 1, name: 'X' } } as unknown as LibraryTagGroup, group('Y')];
    expect(names(groupsWithFiles(broken))).toEqual(['Y']);
  });
});
