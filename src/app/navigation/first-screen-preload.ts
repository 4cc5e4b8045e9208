import { Location } from '@angular/common';
import { Provider, inject } from '@angular/core';
import { provideStartupHooks } from '../core/startup/startup-hooks';
import { isFirstScreenPath } from './first-screen-paths';

/** Whether the app's address at start-up opens the first screen (not a notification's or a link's). */
export function opensFirstScreen(location: Location): boolean {
  return isFirstScreenPath(location.path());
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
