import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { TabScreen } from '../../navigation/tabs/tab-screen';
import { CHURCH_SECTIONS } from './church-sections';

/** The church tab: six sections chosen from a bar at its top. It holds no state of its own. */
@Component({
  selector: 'app-church',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './church.page.html',
  styleUrl: './church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchPage implements TabScreen {
  private readonly tabs = viewChild(IonTabs);
  protected readonly sections = CHURCH_SECTIONS;
  activeSection: TabScreen | undefined;

  /** The tab frame's signal reaches the section shown, so that it reloads after a church switch. */
  ionViewWillEnter(): void {
    this.activeSection?.ionViewWillEnter?.();
  }

  sectionChange(): void {
    const outlet = this.tabs()?.outlet;
    this.activeSection = outlet?.isActivated ? (outlet.component as TabScreen) : undefined;
  }
}
