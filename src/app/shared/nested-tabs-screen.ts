import { Directive, viewChild } from '@angular/core';
import { RouterTabsComponent } from './router-tabs/router-tabs.component';
import { TabScreen } from './tab-screen';

/**
 * A tab whose own bar chooses among screens held in nested Ionic tabs: each keeps its list, input
 * and place while another one, another tab or a pushed screen is shown. It holds no state of its
 * own; the tab screen's "about to be shown" goes on to the screen shown, so that it can reload
 * after a church switch.
 */
@Directive()
export abstract class NestedTabsScreen implements TabScreen {
  private readonly tabs = viewChild(RouterTabsComponent);
  /** The nested screen shown now. */
  shown: TabScreen | undefined;

  /** Called on the nested tabs' `ionTabsDidChange`. */
  protected shownChange(): void {
    const outlet = this.tabs()?.outlet;
    this.shown = outlet?.isActivated ? (outlet.component as TabScreen) : undefined;
  }

  ionViewWillEnter(): void {
    this.shown?.ionViewWillEnter?.();
  }
}
