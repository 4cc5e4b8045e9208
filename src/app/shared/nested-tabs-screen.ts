import { Directive, viewChild } from '@angular/core';
import { SectionTabsComponent } from './section-tabs/section-tabs.component';
import { TabScreen } from './tab-screen';

/**
 * A tab whose own bar (`orvo-section-tabs`) chooses among screens held in nested Ionic tabs. It
 * holds no state of its own; the tab screen's "about to be shown" goes on to the section shown,
 * so that it can reload after a church switch.
 */
@Directive()
export abstract class NestedTabsScreen implements TabScreen {
  private readonly sectionTabs = viewChild(SectionTabsComponent);

  ionViewWillEnter(): void {
    this.sectionTabs()?.shown?.ionViewWillEnter?.();
  }
}
