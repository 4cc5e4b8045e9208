import { Location } from '@angular/common';
import { Injector, Provider, inject } from '@angular/core';
import { ChurchApi } from '../core/http/church-api';
import { provideStartupHooks } from '../core/startup/startup-hooks';
import { opensFirstScreen } from '../shared/first-screen-paths';
import { FIRST_PAGE_SIZE, firstTimelinePage } from './first-timeline-page';
import { YoutubeService } from '../content/youtube.service';

/**
 * Start-up asks for the timeline's first answers when the app opens on the timeline, instead of
 * once the tab and timeline screens exist: the first page as soon as the church id is known, the
 * channel's first videos once the church record names the channel. The services keep each
 * answer until the timeline screen asks for it, once.
 */
export function provideEarlyTimelineRequests(): Provider {
  return provideStartupHooks(() => {
    const injector = inject(Injector);
    const api = inject(ChurchApi);
    const onFirstScreen = opensFirstScreen(inject(Location));
    return {
      churchChosen: (churchId) => {
        // The page that TimelineService `getTimelinePosts` asks for first.
        if (!onFirstScreen) return;
        const { path, query } = firstTimelinePage(churchId);
        api.prefetch(path, query);
      },
      churchLoaded: (church) => {
        if (!onFirstScreen || !church.youtube) return;
        injector.get(YoutubeService).prefetchFirstPage(church.youtube, FIRST_PAGE_SIZE);
      },
    };
  });
}
