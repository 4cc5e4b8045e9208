import { Hymn, Hymnal } from './hymnal.model';

export function titleOf(hymn: Hymn): string {
  return typeof hymn?.Title1 === 'string' ? hymn.Title1 : '';
}

/**
 * The hymns whose title, trimmed and lower-cased, holds the search text, trimmed and lower-cased,
 * in document order. A plain substring match: no accent folding, no word boundaries. An empty
 * search gives the whole hymnal back.
 */
export function searchHymnal(full: Hymnal, searchText: string): Hymnal {
  if (!searchText) return full;
  const wanted = searchText.trim().toLowerCase();
  return { ...full, Item: full.Item.filter((hymn) => titleOf(hymn).trim().toLowerCase().includes(wanted)) };
}
