import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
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

/**
 * The content tab: a bar of four segments over the screen of the one chosen. It keeps no state.
 * The segments are tabs of their own, so that each screen keeps its list and place while another
 * one is shown.
 */
@Component({
  selector: 'app-content',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage implements TabScreen {
  private readonly tabs = viewChild(IonTabs);
  protected readonly segments = CONTENT_SEGMENTS;
  private shown: TabScreen | undefined;

  protected segmentChange(): void {
    const outlet = this.tabs()?.outlet;
    this.shown = outlet?.isActivated ? (outlet.component as TabScreen) : undefined;
  }

  /** The tab screen's "about to be shown" goes on to the segment's screen. */
  ionViewWillEnter(): void {
    this.shown?.ionViewWillEnter?.();
  }
}
