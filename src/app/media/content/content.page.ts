import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonHeader, IonIcon, IonRouterOutlet, IonToolbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { TabScreen } from '../../navigation/tabs/tab-screen';

export interface ContentSegment {
  path: string;
  icon: string;
  label: string;
}

export const CONTENT_SEGMENTS: readonly ContentSegment[] = [
  { path: 'videos', icon: 'logo-youtube', label: 'VIDEOS' },
  { path: 'gallery', icon: 'images-outline', label: 'PHOTOS' },
  { path: 'library', icon: 'book-outline', label: 'LIBRARY' },
  { path: 'blog', icon: 'reader-outline', label: 'BLOG' },
];

const SEGMENT_ROOT = '/tabs/content/';

/** The segment an address of the tab shows; none for addresses outside it. */
export function segmentOf(url: string): string | undefined {
  if (!url.startsWith(SEGMENT_ROOT)) return undefined;
  const path = url.slice(SEGMENT_ROOT.length).split(/[/?#]/, 1)[0];
  return CONTENT_SEGMENTS.some((segment) => segment.path === path) ? path : undefined;
}

/**
 * The content tab: a bar of four segments over the screen of the one chosen. It keeps no state.
 * The bar is plain links: Ionic's segment button would join the app's first download.
 */
@Component({
  selector: 'app-content',
  imports: [IonHeader, IonToolbar, IonIcon, IonRouterOutlet, TranslatePipe],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage implements TabScreen {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outlet = viewChild(IonRouterOutlet);

  protected readonly segments = CONTENT_SEGMENTS;
  protected readonly segment = signal(segmentOf(this.router.url) ?? 'videos');

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map((event) => segmentOf(event.urlAfterRedirects)),
        takeUntilDestroyed(),
      )
      .subscribe((segment) => {
        // Pushed screens above the tab leave the bar as it was.
        if (segment) this.segment.set(segment);
      });
  }

  protected openSegment(path: string): void {
    if (path === this.segment()) return;
    // Segments replace one another in place, without the push animation.
    void this.nav.navigateRoot([SEGMENT_ROOT + path], { animated: false });
  }

  /** The tab screen's "about to be shown" goes on to the segment's screen. */
  ionViewWillEnter(): void {
    const outlet = this.outlet();
    if (outlet?.isActivated) (outlet.component as TabScreen).ionViewWillEnter?.();
  }
}
