import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { CommunityPage } from './community.page';

@Component({
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class TestShellComponent {}

/** Stands in for a segment's screen: it has what a member typed. */
@Component({
  selector: 'app-test-segment',
  template: '<p>segment</p>',
})
class SegmentScreenPage {
  static readonly created: SegmentScreenPage[] = [];
  searchText = '';
  constructor() {
    SegmentScreenPage.created.push(this);
  }
}

@Component({
  selector: 'app-test-pushed',
  template: '<p>pushed</p>',
})
class PushedScreenPage {}

const until = async (condition: () => boolean) => {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
};

describe('CommunityPage', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        provideRouter([
          {
            path: 'tabs/community',
            component: CommunityPage,
            children: [
              { path: 'contacts', component: SegmentScreenPage },
              { path: 'birthdays', component: SegmentScreenPage },
            ],
          },
          { path: 'member', component: PushedScreenPage },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(TestShellComponent);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const screens = () => Array.from(root.querySelectorAll('app-test-segment'));
    return { root, screens, router: TestBed.inject(Router), navigation: TestBed.inject(NavController) };
  }

  it('shows the four segments in their order, each with its label and icon', async () => {
    const { root, router } = render();
    await router.navigateByUrl('/tabs/community/contacts');
    await until(() => root.querySelectorAll('ion-tab-button').length === 4);
    const buttons = Array.from(root.querySelectorAll<HTMLElement & { tab: string }>('ion-tab-button'));
    expect(buttons.map((button) => button.tab)).toEqual(['contacts', 'birthdays', 'family-groups', 'prays']);
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'CONTACTS',
      'BIRTHDAYS',
      'GROUPS',
      'PRAYS',
    ]);
    expect(
      buttons.map((button) => (button.querySelector('ion-icon') as HTMLElement & { name?: string }).name),
    ).toEqual(['people-outline', 'happy-outline', 'people-circle-outline', 'document-outline']);
  });

  it('keeps a segment’s screen, with what was typed, across another segment and a pushed screen', async () => {
    const { screens, router, navigation } = render();
    SegmentScreenPage.created.length = 0;
    await router.navigateByUrl('/tabs/community/contacts');
    await until(() => screens().length === 1);
    const contacts = SegmentScreenPage.created[0]!;
    contacts.searchText = 'ana';

    await router.navigateByUrl('/tabs/community/birthdays');
    await until(() => screens().length === 2);
    await router.navigateByUrl('/member');
    await until(() => router.url === '/member');
    // As the back button does: the pushed screen leaves the stack, the tab below it shows again.
    await navigation.navigateBack('/tabs/community/birthdays');
    await until(() => router.url === '/tabs/community/birthdays');
    await router.navigateByUrl('/tabs/community/contacts');
    await until(() => router.url === '/tabs/community/contacts');

    expect(SegmentScreenPage.created).toHaveLength(2);
    expect(SegmentScreenPage.created[0]).toBe(contacts);
    expect(contacts.searchText).toBe('ana');
  });
});
