import { isJsonObject } from '../../core/json-object';
import { DocumentInfo, isListOf, isNumberLike, isOptionalListOf } from '../stored-document';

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

function isVerse(value: unknown): value is BibleVerse {
  return isJsonObject(value) && isNumberLike(value['number']) && typeof value['text'] === 'string';
}

function isChapter(value: unknown): value is BibleChapter {
  return isJsonObject(value) && isNumberLike(value['number']) && isOptionalListOf(value['verses'], isVerse);
}

function isBook(value: unknown): value is BibleBook {
  return (
    isJsonObject(value) && typeof value['name'] === 'string' && isOptionalListOf(value['chapters'], isChapter)
  );
}

/**
 * The whole shape the screen reads, down to every verse: a book without chapters or a chapter
 * without verses shows as empty, anything else out of shape is refused. Other members are kept.
 */
export function isBible(value: unknown): value is Bible {
  return isJsonObject(value) && isListOf(value['books'], isBook);
}
