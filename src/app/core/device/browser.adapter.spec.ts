/*
 * Checks that, outside a device, an address goes to window.open as a new tab with the opener
 * handle withheld.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserAdapter } from './browser.adapter';
import { PlatformAdapter } from './platform.adapter';

describe('BrowserAdapter', () => {
  it('opens a new tab in a browser without a handle on the app', async () => {
    // Stubbed so that no real tab opens during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformAdapter, useValue: { isDevice: () => false, name: () => 'web' } }],
    });
    await TestBed.inject(BrowserAdapter).open('https://igreja.org/evento');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://igreja.org/evento',
      '_blank',
      'noopener,noreferrer',
    );
    // The spy sits on the shared window object.
    open.mockRestore();
  });
});
