import { NavigationBehaviorOptions, Router } from '@angular/router';
import { handedOverRecord } from '../shared/handed-over-record';
import { TimelineEntry } from './timeline-entry.model';

/**
 * The likes and comments screens receive the entry itself, not a copy, so that what they change
 * shows on the card when the user goes back.
 */
export function handOver(entry: TimelineEntry): NavigationBehaviorOptions {
  return { state: { entry } };
}

/** The entry handed over by the navigation that is opening the screen; none after a reload. */
export function handedOverEntry(router: Router): TimelineEntry | undefined {
  return handedOverRecord<TimelineEntry>(router, 'entry');
}
