import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { createCoreFakes, flushPromises, provideCoreFakes } from '../testing/core-kit';
import { SystemBarsAdapter } from './device/system-bars.adapter';
import { SystemBarsService, barStyleFor } from './system-bars.service';

describe('barStyleFor', () => {
  it.each([
    ['the build green', '#003c00', 'DARK'],
    ['the header green', '#0b5d1e', 'DARK'],
    ['black', '#000', 'DARK'],
    ['white', '#ffffff', 'LIGHT'],
    ['a pale yellow', '#FFF3B0', 'LIGHT'],
    ['a mid grey just below the turn', '#757575', 'DARK'],
    ['a mid grey just above it', '#777777', 'LIGHT'],
    ['no colour at all', 'green', 'DARK'],
  ])('%s (%s) gives %s', (_case, colour, style) => {
    expect(barStyleFor(colour)).toBe(style);
  });
});

describe('SystemBarsService', () => {
  let changeListener: ((change: { matches: boolean }) => void) | undefined;

  function setUp(platform: 'web' | 'ios', dark: boolean, statusBarBgColor = '#003c00') {
    const calls: string[] = [];
    const bars = {
      setStyle: vi.fn(async (bar: string, style: string) => void calls.push(`${bar} ${style}`)),
      hide: vi.fn(async (bar: string) => void calls.push(`hide ${bar}`)),
      show: vi.fn(async (bar: string) => void calls.push(`show ${bar}`)),
    };
    const window = {
      matchMedia: (query: string) => ({
        matches: query === '(prefers-color-scheme: dark)' && dark,
        addEventListener: (_: string, listener: typeof changeListener) => (changeListener = listener),
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform), { statusBarBgColor }),
        { provide: SystemBarsAdapter, useValue: bars },
        { provide: DOCUMENT, useValue: { defaultView: window } },
      ],
    });
    return { service: TestBed.inject(SystemBarsService), calls };
  }

  it('gives light icons over the dark header, and the navigation bar the style of the tab bar', async () => {
    const { service, calls } = setUp('ios', false);
    service.start();
    service.start();
    await flushPromises();
    expect(calls).toEqual(['status DARK', 'navigation LIGHT']);

    changeListener?.({ matches: true });
    await flushPromises();
    expect(calls.at(-1)).toBe('navigation DARK');
  });

  it('in dark mode starts with light icons on both bars; a light header gets dark ones', async () => {
    const { service, calls } = setUp('ios', true, '#ffffff');
    service.start();
    await flushPromises();
    expect(calls).toEqual(['status LIGHT', 'navigation DARK']);
  });

  it('hides and shows the status bar on a phone only', async () => {
    const phone = setUp('ios', false);
    await phone.service.hideStatusBar();
    await phone.service.showStatusBar();
    expect(phone.calls).toEqual(['hide status', 'show status']);

    TestBed.resetTestingModule();
    const browser = setUp('web', false);
    browser.service.start();
    await browser.service.hideStatusBar();
    expect(browser.calls).toEqual([]);
  });
});
