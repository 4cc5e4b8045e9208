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
