import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';
import { SectionTabsComponent } from '../../shared/section-tabs/section-tabs.component';
import { TabLink } from '../../shared/section-tabs/tab-link';

export const COMMUNITY_SEGMENTS: readonly TabLink[] = [
  { path: 'contacts', icon: 'people-outline', label: 'CONTACTS' },
  { path: 'birthdays', icon: 'happy-outline', label: 'BIRTHDAYS' },
  { path: 'family-groups', icon: 'people-circle-outline', label: 'GROUPS' },
  { path: 'prays', icon: 'document-outline', label: 'PRAYS' },
];

/** The members' area: four segments over the screen of the one chosen, each kept while away. */
@Component({
  selector: 'app-community',
  imports: [SectionTabsComponent],
  templateUrl: './community.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPage extends NestedTabsScreen {
  protected readonly segments = COMMUNITY_SEGMENTS;
}
