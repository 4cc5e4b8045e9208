import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from '../../shared/router-tabs/router-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';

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

/** The content tab: a bar of four segments over the screen of the one chosen, each kept while away. */
@Component({
  selector: 'app-content',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage extends NestedTabsScreen {
  protected readonly segments = CONTENT_SEGMENTS;
}
