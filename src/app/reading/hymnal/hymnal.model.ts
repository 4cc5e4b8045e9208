import { isJsonObject } from '../../core/json-object';
import { DocumentInfo, isListOf } from '../stored-document';

/** The answer of the hymnal info call, with the same members as the Bible's. */
export type HymnalInfo = DocumentInfo;

/** One hymn; the capital letters and the digit are part of the member names. */
export interface Hymn {
  /** The title line as the list shows it, often "number - title". */
  Title1?: string;
  /** The text, stanzas separated by line breaks. */
  Contents?: string;
  [member: string]: unknown;
}

/** The downloaded document, kept whole; the list shows its `Item`. */
export interface Hymnal {
  Item: Hymn[];
  [member: string]: unknown;
}

function isHymn(value: unknown): value is Hymn {
  return (
    isJsonObject(value) &&
    typeof value['Title1'] === 'string' &&
    (value['Contents'] === undefined || typeof value['Contents'] === 'string')
  );
}

/** The whole shape the screen reads, down to every hymn; other members are left as they are. */
export function isHymnal(value: unknown): value is Hymnal {
  return isJsonObject(value) && isListOf(value['Item'], isHymn);
}

export function emptyHymnal(): Hymnal {
  return { Item: [] };
}
