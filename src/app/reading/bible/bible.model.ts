import { DocumentInfo } from '../stored-document';

/** The answer of the Bible info call: `id`, `version` and the document's full `url`. */
export type BibleInfo = DocumentInfo;

export interface BibleVerse {
  number: number | string;
  text: string;
}

export interface BibleChapter {
  /** Shown as it is in the chapter picker; its numeric value is the picker's value. */
  number: number | string;
  verses?: BibleVerse[];
}

export interface BibleBook {
  name: string;
  chapters?: BibleChapter[];
}

/** The downloaded document, kept whole; only these members are read. */
export interface Bible {
  books: BibleBook[];
  [member: string]: unknown;
}

export function isBible(value: unknown): value is Bible {
  return typeof value === 'object' && value !== null && Array.isArray((value as Bible).books);
}
