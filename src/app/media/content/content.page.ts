import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';
import { SectionTabsComponent } from '../../shared/section-tabs/section-tabs.component';
import { TabLink } from '../../shared/section-tabs/tab-link';

export const CONTENT_SEGMENTS: readonly TabLink[] = [
  { path: 'videos', icon: 'logo-youtube', label: 'VIDEOS' },
  { path: 'gallery', icon: 'images-outline', label: 'PHOTOS' },
  { path: 'library', icon: 'book-outline', label: 'LIBRARY' },
  { path: 'blog', icon: 'reader-outline', label: 'BLOG' },
];

/** The content tab: a bar of four segments over the screen of the one chosen, each kept while away. */
@Component({
  selector: 'app-content',
  imports: [SectionTabsComponent],
  templateUrl: './content.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage extends NestedTabsScreen {
  protected readonly segments = CONTENT_SEGMENTS;
}
