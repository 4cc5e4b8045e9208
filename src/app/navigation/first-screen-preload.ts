import { Location } from '@angular/common';
import { Provider, inject } from '@angular/core';
import { provideStartupHooks } from '../core/startup/startup-hooks';

/** The addresses that open on the timeline tab (the empty path leads there). */
const FIRST_SCREEN_PATHS: readonly string[] = ['', '/tabs', '/tabs/timeline'];

/** Whether the app's address at start-up opens the first screen (not a notification's or a link's). */
export function opensFirstScreen(location: Location): boolean {
  return FIRST_SCREEN_PATHS.includes(location.path().split(/[?#]/)[0] ?? '');
}

/**
 * The first screen's code starts downloading with the app instead of after the church record:
 * on a slow network this saves the round trips of two chains of lazy chunks.
 */
export function provideFirstScreenPreload(): Provider {
  return provideStartupHooks(() => {
    const location = inject(Location);
    return {
      starting: () => {
        if (!opensFirstScreen(location)) return;
        import('./tabs/tabs.module').catch(() => undefined);
        import('../timeline/timeline/timeline.module').catch(() => undefined);
      },
    };
  });
}
