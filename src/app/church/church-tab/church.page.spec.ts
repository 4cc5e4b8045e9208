import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { SectionTabsComponent } from '../../shared/section-tabs/section-tabs.component';
import { ChurchPage } from './church.page';

describe('ChurchPage', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'pt-br' }),
      ],
    });
    const fixture = TestBed.createComponent(ChurchPage);
    fixture.autoDetectChanges();
    const bar = fixture.debugElement.query(By.directive(SectionTabsComponent))
      .componentInstance as SectionTabsComponent;
    return { page: fixture.componentInstance, bar, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the six sections in their order, each with its label and icon', () => {
    const { root } = render();
    const buttons = Array.from(root.querySelectorAll<HTMLElement & { tab: string }>('ion-tab-button'));
    expect(buttons.map((button) => button.tab)).toEqual([
      'church',
      'staff',
      'offers',
      'ministries',
      'school',
      'events',
    ]);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'ABOUT',
      'STAFF',
      'OFFERS',
      'MINISTRIES',
      'SCHOOL',
      'EVENTS',
    ]);
    expect(
      buttons.map(
        (button) => (button.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name,
      ),
    ).toEqual([
      'information-circle-outline',
      'person-outline',
      'cash-outline',
      'people-outline',
      'bookmarks-outline',
      'calendar-outline',
    ]);
  });

  it('passes the tab frame’s signal on to the section shown, so that it reloads after a church switch', () => {
    const { page, bar } = render();
    const section = { ionViewWillEnter: vi.fn() };
    bar.shown = section;
    page.ionViewWillEnter();
    expect(section.ionViewWillEnter).toHaveBeenCalledOnce();
    bar.shown = undefined;
    expect(() => page.ionViewWillEnter()).not.toThrow();
  });
});
