import { TestBed } from '@angular/core/testing';
import { BrowserAdapter } from './device/browser.adapter';
import { LogService } from './log.service';
import { WebAddressService, fixUrl, webAddress } from './web-address.service';

describe('web addresses', () => {
  it.each([
    ['www.igreja.org', 'http://www.igreja.org'],
    ['https://igreja.org/x', 'https://igreja.org/x'],
    ['ftp://files', 'ftp://files'],
    ['', ''],
  ])('fixUrl(%j) gives %j', (address, expected) => {
    expect(fixUrl(address)).toBe(expected);
  });

  it.each([
    ['www.igreja.org/agenda', 'http://www.igreja.org/agenda'],
    ['https://igreja.org/x?a=1', 'https://igreja.org/x?a=1'],
    ['HTTP://IGREJA.ORG', 'HTTP://IGREJA.ORG'],
    ['javascript://%0Aalert(document.domain)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript://x', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['ftp://files.igreja.org', undefined],
    ['file:///etc/passwd', undefined],
    ['http://', undefined],
    ['', undefined],
  ])('webAddress(%j) gives %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  it('fixUrl leaves an absent address absent', () => {
    expect(fixUrl(undefined)).toBeUndefined();
    expect(fixUrl(null)).toBeNull();
  });
});

describe('WebAddressService', () => {
  const browser = { open: vi.fn() };
  const log = { info: vi.fn(), error: vi.fn() };

  function setUp(): WebAddressService {
    browser.open.mockReset().mockResolvedValue(undefined);
    log.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserAdapter, useValue: browser },
        { provide: LogService, useValue: log },
      ],
    });
    return TestBed.inject(WebAddressService);
  }

  it('opens web addresses in the browser, without a scheme as http', async () => {
    const addresses = setUp();
    await addresses.openUrl('igreja.org/radio');
    await addresses.openUrl('https://igreja.org/x');
    expect(browser.open.mock.calls).toEqual([['http://igreja.org/radio'], ['https://igreja.org/x']]);
  });

  it.each([
    'javascript://%0Aalert(document.domain)',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.igreja.org/boletim.pdf',
  ])('opens nothing for %j and logs it', async (address) => {
    const addresses = setUp();
    await addresses.openUrl(address);
    expect(browser.open).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith(expect.any(String), address);
  });
});
