import { LibraryTagGroup } from '../library-tag.model';

/** The server sends the files without a tag first: the shelf shows them last. */
export function shelfOrder(groups: readonly LibraryTagGroup[]): LibraryTagGroup[] {
  return groups.length > 0 ? [...groups.slice(1), groups[0]] : [];
}

/** Rows the shelf draws: groups with at least one file. */
export function groupsWithFiles(groups: readonly LibraryTagGroup[]): LibraryTagGroup[] {
  return groups.filter((group) => Array.isArray(group?.items) && group.items.length > 0);
}
