/**
 * The first screen's code starts downloading with the app instead of after the church record:
 * on a slow network this saves the round trips of two chains of lazy chunks.
 */
export function preloadFirstScreen(): void {
  import('./tabs/tabs.module').catch(() => undefined);
  import('../timeline/timeline/timeline.module').catch(() => undefined);
}
