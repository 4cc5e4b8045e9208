/*
 * Pins how hymns are found by title and how a song's heading is cut from its title line. Both are
 * plain functions, run over one small hymnal that includes a padded title and a hymn with none.
 */
import { songTitle } from '../hymnal-song/song-title';
import { searchHymnal } from './hymnal-search';
import { Hymnal } from './hymnal.model';

const hymnal: Hymnal = {
  id: 1,
  Item: [
    { Title1: '1 - Ó Deus de amor', Contents: 'a' },
    { Title1: '2 - Ágape', Contents: 'b' },
    { Title1: '3 - castelo forte', Contents: 'c' },
    { Title1: '  4 - Graça Excelsa  ', Contents: 'd' },
    { Contents: 'a hymn without title' },
  ],
};
const titles = (found: Hymnal) => found.Item.map((hymn) => hymn.Title1?.trim());

describe('hymnal search', () => {
  it.each([
    ['   ', ['1 - Ó Deus de amor', '2 - Ágape', '3 - castelo forte', '4 - Graça Excelsa', undefined]],
    ['CASTELO', ['3 - castelo forte']],
    ['graça excelsa', ['4 - Graça Excelsa']],
    ['  ágape ', ['2 - Ágape']],
    ['agape', []],
    ['o deus', []],
    ['ó deus', ['1 - Ó Deus de amor']],
    ['a - c', []],
    ['4 - g', ['4 - Graça Excelsa']],
    ['nada disso', []],
  ])('%j finds %j', (text, found) => {
    // Three spaces trim to an empty text, which every title contains, even the missing one, so all
    // five hymns are found.
    expect(titles(searchHymnal(hymnal, text))).toEqual(found);
  });

  it('keeps the document itself for an empty search, and gives a copy of the same shape otherwise', () => {
    // Identity, not equality: an empty search makes no copy.
    expect(searchHymnal(hymnal, '')).toBe(hymnal);
    const found = searchHymnal(hymnal, 'a');
    expect(found).not.toBe(hymnal);
    expect(found['id']).toBe(1);
    // The filter must leave the source whole, because later searches start from it again.
    expect(hymnal.Item).toHaveLength(5);
  });

  it.each([
    ['12 - Castelo forte', ' Castelo forte'],
    ['12 - Cristo-Rei', 'Rei'],
    ['Ágape', 'Ágape'],
    ['fim -', ''],
    [undefined, ''],
  ])('the song of %j is titled %j', (title, shown) => {
    expect(songTitle({ Title1: title })).toBe(shown);
    expect(songTitle(undefined)).toBe('');
  });
});
