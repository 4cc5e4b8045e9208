import { ChurchEvent } from '../../content/church-event.model';

function localDay(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/**
 * Past when the local day on which the first slot ends lies before today; hours play no part, so
 * an event that ends today is still upcoming. A first slot without an end is judged by its start;
 * an event without a readable slot counts as past, so that it never leads the upcoming list.
 */
export function isPastEvent(event: ChurchEvent, now: Date): boolean {
  const first = Array.isArray(event.schedule) ? event.schedule[0] : undefined;
  const end = first ? new Date(first.endTime ?? first.startTime) : undefined;
  if (!end || Number.isNaN(end.getTime())) return true;
  return localDay(end) < localDay(now);
}

export interface EventSplit {
  /** Latest first, as the server sent them. */
  past: ChurchEvent[];
  /** Earliest first. */
  upcoming: ChurchEvent[];
}

/** Splits one page (latest start first) into its past part and its upcoming part. */
export function splitEvents(page: readonly ChurchEvent[], now: Date): EventSplit {
  const split: EventSplit = { past: [], upcoming: [] };
  for (const event of page) {
    if (isPastEvent(event, now)) split.past.push(event);
    else split.upcoming.unshift(event);
  }
  return split;
}
