import { titleOf } from '../hymnal/hymnal-search';
import { Hymn } from '../hymnal/hymnal.model';

/** The piece of `Title1` after its last "-", untrimmed; a title without "-" whole. */
export function songTitle(hymn: Hymn | undefined): string {
  return (hymn ? titleOf(hymn) : '').split('-').pop() ?? '';
}
