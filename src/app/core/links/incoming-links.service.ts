import { Injectable, inject } from '@angular/core';
import { AppUrlAdapter } from '../device/app-url.adapter';
import { PlatformAdapter } from '../device/platform.adapter';
import { LogService } from '../log.service';
import { SCREEN_ROUTE_MAP } from './screen-route-map';
import { ScreenOpener } from './screen-opener.service';

/** Links to the web build's host that the phone opens in the app (App Links, Universal Links). */
@Injectable({ providedIn: 'root' })
export class IncomingLinksService {
  private readonly platform = inject(PlatformAdapter);
  private readonly urls = inject(AppUrlAdapter);
  private readonly routeMap = inject(SCREEN_ROUTE_MAP);
  private readonly opener = inject(ScreenOpener);
  private readonly log = inject(LogService);

  /** At start-up; in a browser the address itself is the link, and the router opens it. */
  async listen(): Promise<void> {
    if (!this.platform.isDevice()) return;
    try {
      await this.urls.onUrlOpen((url) => this.open(url));
      // A cold start may bring its link only here; held like the later one, it opens once.
      const launch = await this.urls.launchUrl();
      if (launch) this.open(launch);
    } catch (error) {
      this.log.error('IncomingLinksService: links cannot be received', error);
    }
  }

  private open(url: string): void {
    const path = this.routeMap.link(url);
    if (path) this.opener.open(path);
  }
}
