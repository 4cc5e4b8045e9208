import { DocumentInfo } from '../stored-document';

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

export function isHymnal(value: unknown): value is Hymnal {
  return typeof value === 'object' && value !== null && Array.isArray((value as Hymnal).Item);
}

export function emptyHymnal(): Hymnal {
  return { Item: [] };
}
