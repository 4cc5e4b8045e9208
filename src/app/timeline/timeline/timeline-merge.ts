// Merging of the two sources of the timeline. Kept free of Angular so that the benchmark can time it.

/** Publications asked per page, videos asked per page, and entries moved into view per load. */
export const TIMELINE_PAGE_SIZE = 20;

export interface Dated {
  date: Date;
}

/** An unreadable date sorts after every readable one, so such an entry ends the stream. */
function timeOf(entry: Dated): number {
  const time = entry.date instanceof Date ? entry.date.getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first, in place; entries of equal date keep their order (the sort is stable). */
export function sortEntriesByDate<T extends Dated>(list: T[]): T[] {
  return list.sort((a, b) => {
    const first = timeOf(a);
    const second = timeOf(b);
    return first === second ? 0 : first < second ? 1 : -1;
  });
}

export interface MergeResult<T> {
  entries: T[];
  entriesCache: T[];
  /** The entries that this load moved into view. */
  moved: T[];
}

/**
 * One load's merge: the fetched entries join the holding list, whose newest `size` move into
 * view. Everything shown is at least as new as anything either source has not delivered yet,
 * as long as each load fetches at most `size` of each source.
 */
export function updateEntries<T extends Dated>(
  entries: readonly T[],
  entriesCache: readonly T[],
  fetched: readonly T[],
  size = TIMELINE_PAGE_SIZE,
): MergeResult<T> {
  const holding = sortEntriesByDate([...entriesCache, ...fetched]);
  const moved = holding.splice(0, size);
  return { entries: sortEntriesByDate([...entries, ...moved]), entriesCache: holding, moved };
}
