import { Location } from '@angular/common';
import { Injector, Provider, inject } from '@angular/core';
import { provideStartupHooks } from '../core/startup/startup-hooks';
import { opensFirstScreen } from '../navigation/first-screen-preload';
import type { EarlyTimelineRequests } from './early-timeline-requests';

/**
 * Start-up asks for the timeline's first answers when the app opens on the timeline. The asking
 * code comes with the timeline screen's code, not with the app's initial chunks; that is fetched
 * when start-up begins, so it is mostly there by the time the church id is known.
 */
export function provideEarlyTimelineRequests(): Provider {
  return provideStartupHooks(() => {
    const injector = inject(Injector);
    const onFirstScreen = opensFirstScreen(inject(Location));
    let requests: Promise<EarlyTimelineRequests> | undefined;
    const withRequests = (use: (early: EarlyTimelineRequests) => void) =>
      requests?.then(use).catch(() => undefined);
    return {
      starting: () => {
        if (!onFirstScreen) return;
        requests = import('./timeline/timeline.module').then((m) => injector.get(m.EarlyTimelineRequests));
      },
      churchChosen: (churchId) => withRequests((early) => early.askPosts(churchId)),
      churchLoaded: (church) => withRequests((early) => early.askVideos(church)),
    };
  });
}
