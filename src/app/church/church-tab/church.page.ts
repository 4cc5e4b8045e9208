import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NestedTabsScreen } from '../../shared/nested-tabs-screen';
import { SectionTabsComponent } from '../../shared/section-tabs/section-tabs.component';
import { CHURCH_SECTIONS } from './church-sections';

/** The church tab: six sections chosen from a bar at its top, each kept while away. */
@Component({
  selector: 'app-church',
  imports: [SectionTabsComponent],
  templateUrl: './church.page.html',
  styleUrl: './church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchPage extends NestedTabsScreen {
  protected readonly sections = CHURCH_SECTIONS;
}
