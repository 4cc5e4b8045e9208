import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RouterTabsComponent } from '../router-tabs/router-tabs.component';
import { TabScreen } from '../tab-screen';
import { LastSections } from './last-sections';
import { showSelectedTab } from './show-selected-tab';
import { TabLink } from './tab-link';

/**
 * The bar at the top of a tab whose sections are nested Ionic tabs: each section keeps its list,
 * input and place while another one, another tab or a pushed screen is shown, and the tab comes
 * back to the section left.
 */
@Component({
  selector: 'orvo-section-tabs',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-tabs (ionTabsDidChange)="shownChange($event.tab)">
      <ion-tab-bar slot="top" class="sections">
        @for (section of sections(); track section.path) {
          <ion-tab-button [tab]="section.path" [attr.data-testid]="testIdPrefix() + section.path">
            <ion-icon [name]="section.icon" aria-hidden="true" />
            <ion-label>{{ section.label | translate }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styleUrl: './section-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionTabsComponent {
  private readonly lastSections = inject(LastSections);
  private readonly tabs = viewChild(RouterTabsComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The tab's own path under `tabs/`, under which its last section is remembered. */
  readonly tab = input.required<string>();
  readonly sections = input.required<readonly TabLink[]>();
  readonly testIdPrefix = input('section-');

  /** The section's screen shown now. */
  shown: TabScreen | undefined;

  protected shownChange(section: string): void {
    this.lastSections.remember(this.tab(), section);
    const outlet = this.tabs()?.outlet;
    this.shown = outlet?.isActivated ? (outlet.component as TabScreen) : undefined;
    showSelectedTab(this.host.nativeElement.querySelector('ion-tab-bar'));
  }
}
