import { NavigationBehaviorOptions, Router } from '@angular/router';
import { handedOverRecord } from '../shared/handed-over-record';
import { TimelineEntry } from './timeline-entry.model';

/**
 * The likes and comments screens open at once on the entry the card hands over, without a
 * request; what they change goes through the entries' store, which the card reads too.
 */
export function handOver(entry: TimelineEntry): NavigationBehaviorOptions {
  return { state: { entry } };
}

/** The entry handed over by the navigation that is opening the screen; none after a reload. */
export function handedOverEntry(router: Router): TimelineEntry | undefined {
  return handedOverRecord<TimelineEntry>(router, 'entry');
}
