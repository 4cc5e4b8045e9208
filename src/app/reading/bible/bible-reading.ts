import { ShareRequest } from '../../core/native.service';
import { BibleBook, BibleChapter, BibleVerse } from './bible.model';

/** The verse text without the translators' brackets: "(", ")", "[", "]", "{" and "}". */
export function format(text: string): string {
  return String(text ?? '').replace(/[()[\]{}]/g, '');
}

/** Chapter n of a book is found by position (n - 1), never by searching its `number`. */
export function chapterVerses(book: BibleBook | undefined, chapter: number): readonly BibleVerse[] {
  const verses = book?.chapters?.[chapter - 1]?.verses;
  return Array.isArray(verses) ? verses : [];
}

/** A chapter of the Bible: its book and its position in the book (1 for the first). */
export interface ChapterPlace {
  book: BibleBook;
  chapter: number;
}

function chapterCount(book: BibleBook | undefined): number {
  return book?.chapters?.length ?? 0;
}

/**
 * The chapter before (-1) or after (+1) a place, across book borders: after a book's last chapter
 * comes the next book's first, before a book's first the former book's last. Books without
 * chapters are passed over; none before the Bible's first chapter or after its last.
 */
export function adjacentChapter(
  books: readonly BibleBook[],
  place: ChapterPlace,
  step: 1 | -1,
): ChapterPlace | undefined {
  const index = books.indexOf(place.book);
  if (index < 0) return undefined;
  // A chapter beyond the book's end (a picker value that is no position) steps from the end.
  const target = Math.min(place.chapter, chapterCount(place.book) + 1) + step;
  if (target >= 1 && target <= chapterCount(place.book)) return { book: place.book, chapter: target };
  for (let other = index + step; other >= 0 && other < books.length; other += step) {
    const count = chapterCount(books[other]);
    if (count > 0) return { book: books[other], chapter: step > 0 ? 1 : count };
  }
  return undefined;
}

/** "Êxodo 1": the book's name and the chapter's own `number` (its position when it has none). */
export function chapterName({ book, chapter }: ChapterPlace): string {
  return `${book.name} ${book.chapters?.[chapter - 1]?.number ?? chapter}`;
}

/** The value of a chapter's option in the picker. */
export function chapterValue(chapter: BibleChapter): number {
  return Number(chapter.number);
}

/** "Genesis 1:3". */
export function verseReference(book: BibleBook, chapter: number, verse: BibleVerse): string {
  return `${book.name} ${chapter}:${verse.number}`;
}

/** Sharing one verse: its text, a line break and its reference; no file, no address. */
export function verseShareRequest(
  book: BibleBook,
  chapter: number,
  verse: BibleVerse,
  text: (key: string) => string,
): ShareRequest {
  return {
    shareOptions: {
      title: text('BIBLE_VERSE'),
      text: `${format(verse.text)}\n${verseReference(book, chapter, verse)}`,
      dialogTitle: text('SHARE'),
    },
  };
}
