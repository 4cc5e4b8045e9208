import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';
import { CHURCH_SECTIONS } from './church-sections';

/** The church tab: six sections chosen from a bar at its top, each kept while away. */
@Component({
  selector: 'app-church',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './church.page.html',
  styleUrl: './church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchPage extends NestedTabsScreen {
  protected readonly sections = CHURCH_SECTIONS;
}
