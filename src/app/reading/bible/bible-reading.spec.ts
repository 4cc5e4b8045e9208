import { BibleBook } from './bible.model';
import { chapterVerses, format, verseShareRequest } from './bible-reading';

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
});
