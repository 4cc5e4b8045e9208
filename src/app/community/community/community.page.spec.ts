import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CommunityPage } from './community.page';

@Component({ template: '<ion-app><ion-router-outlet /></ion-app>', imports: [IonApp, IonRouterOutlet] })
class TestShell {}

/** Stands in for a segment's screen: it has what a member typed. */
@Component({ selector: 'test-segment', template: '<p>segment</p>' })
class SegmentScreen {
  static readonly created: SegmentScreen[] = [];
  searchText = '';
  constructor() {
    SegmentScreen.created.push(this);
  }
}

@Component({ selector: 'test-pushed', template: '<p>pushed</p>' })
class PushedScreen {}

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
              { path: 'contacts', component: SegmentScreen },
              { path: 'birthdays', component: SegmentScreen },
            ],
          },
          { path: 'member', component: PushedScreen },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(TestShell);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const screens = () => Array.from(root.querySelectorAll('test-segment'));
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
    SegmentScreen.created.length = 0;
    await router.navigateByUrl('/tabs/community/contacts');
    await until(() => screens().length === 1);
    const contacts = SegmentScreen.created[0]!;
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

    expect(SegmentScreen.created).toHaveLength(2);
    expect(SegmentScreen.created[0]).toBe(contacts);
    expect(contacts.searchText).toBe('ana');
  });
});
