import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { RouterTabsComponent } from '../../shared/router-tabs/router-tabs.component';
import { TranslatePipe } from '@ngx-translate/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';
import { CHURCH_SECTIONS } from './church-sections';

/** The church tab: six sections chosen from a bar at its top, each kept while away. */
@Component({
  selector: 'app-church',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './church.page.html',
  styleUrl: './church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchPage extends NestedTabsScreen {
  protected readonly sections = CHURCH_SECTIONS;
}
