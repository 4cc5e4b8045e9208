import { InjectionToken } from '@angular/core';

/**
 * How long a load waits for the server before it gives up as "no connection": start-up's church
 * record and every list page alike, so that a slow network falls back to the saved copy in time.
 */
export const LOAD_TIME_LIMIT_MS = new InjectionToken<number>('LoadTimeLimitMs', {
  providedIn: 'root',
  factory: () => 15_000,
});
