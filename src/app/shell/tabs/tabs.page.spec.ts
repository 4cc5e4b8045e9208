import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { ScreenOpener } from '../../core/links/screen-opener.service';
import { MainService } from '../../core/main.service';
import { StartupService } from '../../core/startup/startup.service';
import { NativeService } from '../../core/native.service';
import { WebAddressService } from '../../core/web-address.service';
import { FakeMain } from '../../testing/core-kit';
import { churchTitle } from '../../shared/tab-screen';
import { TabsPage } from './tabs.page';

const name40 = 'Igreja Evangélica da Comunidade da Graça'; // 40 characters
const name41 = `${name40}s`;

describe('tab screen header', () => {
  it.each([
    [{ name: name41, nickname: 'Graça' }, 'Graça'],
    [{ name: name40, nickname: 'Graça' }, name40],
    [{ name: name41 }, name41],
    [{ name: name41, nickname: '' }, name41],
    [{ nickname: 'Graça' }, ''],
    [{}, ''],
  ])('title of %o is %j', (church, title) => {
    expect(name40).toHaveLength(40);
    expect(churchTitle(church)).toBe(title);
  });

  function createTabs(canGoBack = false) {
    const main = new FakeMain({ name: 'A', webradio: 'radio.org' });
    const backButton = { subscribeWithPriority: vi.fn() };
    const native = { closeApp: vi.fn(async () => undefined) };
    const outlet = { canGoBack: vi.fn(() => canGoBack) };
    const opener = { showingTabs: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ScreenOpener, useValue: opener },
        { provide: MainService, useValue: main },
        { provide: WebAddressService, useValue: { openUrl: vi.fn() } },
        {
          provide: StartupService,
          useValue: { offlineSavedAt: signal(null), offlineFailure: signal('offline') },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: Platform, useValue: { backButton } },
        { provide: NativeService, useValue: native },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    const tabs = TestBed.runInInjectionContext(() => new TabsPage());
    const [priority, handler] = backButton.subscribeWithPriority.mock.calls[0] as [number, () => void];
    return { tabs, main, native, outlet, priority, handler, opener };
  }

  it('follows the church record and passes "about to be shown" to the tab shown', () => {
    const { tabs, main } = createTabs();
    expect([tabs.title(), tabs.webradio()]).toEqual(['A', 'radio.org']);

    const shown = { ionViewWillEnter: vi.fn() };
    tabs.activeTab = shown;
    main.activeChurch.set({ name: 'B', webradio: '', schedule: [] });
    expect([tabs.title(), tabs.webradio()]).toEqual(['B', undefined]);
    tabs.ionViewWillEnter();
    expect(shown.ionViewWillEnter).toHaveBeenCalledTimes(1);
  });

  it('tells the screen opener once it is shown, so that a launch tap or link opens above it', () => {
    const { tabs, opener } = createTabs();
    expect(opener.showingTabs).not.toHaveBeenCalled();
    tabs.ionViewDidEnter();
    expect(opener.showingTabs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on a tab with no screen to go back to, closes the app', false, 1],
    ['on a pushed screen, leaves the going back to the outlet and keeps the app open', true, 0],
  ])('the back button, below every other handler, %s', (_name, canGoBack, closes) => {
    const { native, outlet, priority, handler } = createTabs(canGoBack);
    expect(priority).toBe(-1);
    handler();
    expect(outlet.canGoBack).toHaveBeenCalled();
    expect(native.closeApp).toHaveBeenCalledTimes(closes);
  });

  it('passes "about to be shown" to the screen its tab shows now, also when it moved within the tab', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: new FakeMain({ name: 'A' }) },
        { provide: WebAddressService, useValue: { openUrl: vi.fn() } },
        {
          provide: StartupService,
          useValue: { offlineSavedAt: signal(null), offlineFailure: signal('offline') },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn() } } },
        { provide: NativeService, useValue: { closeApp: vi.fn() } },
      ],
    });
    const tabs = TestBed.runInInjectionContext(() => new TabsPage());
    const frame = { ionViewWillEnter: vi.fn() };
    const access = { ionViewWillEnter: vi.fn() };
    tabs.activeTab = frame;
    // The members' tab went from its frame to the access screen without a change of tab.
    Object.defineProperty(tabs, 'tabs', {
      value: () => ({ outlet: { isActivated: true, component: access } }),
    });
    tabs.ionViewWillEnter();
    expect(access.ionViewWillEnter).toHaveBeenCalledTimes(1);
    expect(frame.ionViewWillEnter).not.toHaveBeenCalled();
  });
});
