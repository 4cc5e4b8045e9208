import { BibleBook } from './bible.model';
import {
  ChapterPlace,
  adjacentChapter,
  chapterName,
  chapterVerses,
  format,
  verseShareRequest,
} from './bible-reading';

describe('reading the Bible', () => {
  it.each([
    ['E disse (Deus): Haja [luz]; e {houve} luz.', 'E disse Deus: Haja luz; e houve luz.'],
    ['  dois  espaços ( ) e [] fim ', '  dois  espaços   e  fim '],
    ['sem colchetes, <b>marcas</b> e "aspas"', 'sem colchetes, <b>marcas</b> e "aspas"'],
    ['', ''],
  ])('format(%j) is %j', (text, shown) => {
    expect(format(text)).toBe(shown);
  });

  // Chapter numbers that do not match their positions show that chapters are taken by position.
  const book: BibleBook = {
    name: 'Genesis',
    chapters: [
      { number: 7, verses: [{ number: 1, text: 'first chapter' }] },
      { number: 1, verses: [{ number: 1, text: 'second chapter' }] },
      { number: 3 },
    ],
  };

  it('takes chapter n at position n - 1, and a chapter without verses or beyond the end as empty', () => {
    expect(chapterVerses(book, 1)[0].text).toBe('first chapter');
    expect(chapterVerses(book, 2)[0].text).toBe('second chapter');
    expect(chapterVerses(book, 3)).toEqual([]);
    expect(chapterVerses(book, 9)).toEqual([]);
    expect(chapterVerses({ name: 'Rute' }, 1)).toEqual([]);
  });

  it('shares the formatted text and the reference, without file or address', () => {
    const request = verseShareRequest(book, 1, { number: 3, text: 'Haja [luz].' }, (key) => `<${key}>`);
    expect(request).toEqual({
      shareOptions: { title: '<BIBLE_VERSE>', text: 'Haja luz.\nGenesis 1:3', dialogTitle: '<SHARE>' },
    });
  });

  describe('the chapter before and after, across book borders', () => {
    const chapters = (count: number) => Array.from({ length: count }, (_, i) => ({ number: i + 1 }));
    const genesis: BibleBook = { name: 'Gênesis', chapters: chapters(50) };
    const exodus: BibleBook = { name: 'Êxodo', chapters: chapters(40) };
    // A book that came without chapters is passed over.
    const empty: BibleBook = { name: 'Levítico' };
    const obadiah: BibleBook = { name: 'Obadias', chapters: chapters(1) };
    const revelation: BibleBook = { name: 'Apocalipse', chapters: chapters(22) };
    const books = [genesis, exodus, empty, obadiah, revelation];
    const at = (book: BibleBook, chapter: number): ChapterPlace => ({ book, chapter });
    const named = (place: ChapterPlace | undefined) => (place ? chapterName(place) : 'none');

    it.each([
      ['Gênesis 1', at(genesis, 1), 'none', 'Gênesis 2'],
      ['Gênesis 49', at(genesis, 49), 'Gênesis 48', 'Gênesis 50'],
      ['Gênesis 50', at(genesis, 50), 'Gênesis 49', 'Êxodo 1'],
      ['Êxodo 1', at(exodus, 1), 'Gênesis 50', 'Êxodo 2'],
      ['Êxodo 40, before a book without chapters', at(exodus, 40), 'Êxodo 39', 'Obadias 1'],
      ['a one-chapter book', at(obadiah, 1), 'Êxodo 40', 'Apocalipse 1'],
      ["the Bible's last chapter", at(revelation, 22), 'Apocalipse 21', 'none'],
      ['a book without chapters', at(empty, 1), 'Êxodo 40', 'Obadias 1'],
      ["a chapter beyond its book's end", at(genesis, 70), 'Gênesis 50', 'Êxodo 1'],
      [
        'a book that is not in this Bible',
        at({ name: 'Gênesis', chapters: chapters(50) }, 3),
        'none',
        'none',
      ],
    ])('from %s', (_case, place, previous, next) => {
      expect(named(adjacentChapter(books, place, -1))).toBe(previous);
      expect(named(adjacentChapter(books, place, 1))).toBe(next);
    });

    it('names a chapter by its own number, by its position when it has none in the document', () => {
      const odd: BibleBook = { name: 'Salmos', chapters: [{ number: '1A' }] };
      expect(chapterName(at(odd, 1))).toBe('Salmos 1A');
      expect(chapterName(at(odd, 2))).toBe('Salmos 2');
    });
  });
});
