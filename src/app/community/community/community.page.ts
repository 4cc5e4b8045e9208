import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from '../../shared/router-tabs/router-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';

export interface CommunitySegment {
  path: string;
  icon: string;
  label: string;
}

export const COMMUNITY_SEGMENTS: readonly CommunitySegment[] = [
  { path: 'contacts', icon: 'people-outline', label: 'CONTACTS' },
  { path: 'birthdays', icon: 'happy-outline', label: 'BIRTHDAYS' },
  { path: 'family-groups', icon: 'people-circle-outline', label: 'GROUPS' },
  { path: 'prays', icon: 'document-outline', label: 'PRAYS' },
];

/** The members' area: four segments over the screen of the one chosen, each kept while away. */
@Component({
  selector: 'app-community',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPage extends NestedTabsScreen {
  protected readonly segments = COMMUNITY_SEGMENTS;
}
