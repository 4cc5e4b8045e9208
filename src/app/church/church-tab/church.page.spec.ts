import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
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
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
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
    const { page } = render();
    const section = { ionViewWillEnter: vi.fn() };
    page.shown = section;
    page.ionViewWillEnter();
    expect(section.ionViewWillEnter).toHaveBeenCalledOnce();
    page.shown = undefined;
    expect(() => page.ionViewWillEnter()).not.toThrow();
  });
});
