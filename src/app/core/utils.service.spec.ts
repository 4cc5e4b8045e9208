import { TestBed } from '@angular/core/testing';
import { Alerts } from './alerts';
import { provideTranslateService } from '@ngx-translate/core';
import { createCoreFakes, provideCoreFakes } from '../testing/fakes';
import { BuildSettings } from './build-settings';
import { BrowserAdapter } from './device/browser.adapter';
import { LogService } from './log.service';
import { UtilsService, fixUrl, getFirstsWords, sortByKey, webAddress } from './utils.service';

describe('text and list helpers', () => {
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

  it.each([
    ['um dois três quatro', 'um dois três ...'],
    ['um dois três', 'um dois três ...'],
    ['um dois', 'um dois'],
    ['um  dois três', 'um  dois ...'],
  ])('getFirstsWords(%j, 3) gives %j', (text, expected) => {
    expect(getFirstsWords(text, 3)).toBe(expected);
  });

  it('sortByKey sorts in place by one member, keeping equal values in order', () => {
    const services = [
      { startTime: '19:00', n: 1 },
      { startTime: '09:30', n: 2 },
      { startTime: '10:00', n: 3 },
      { startTime: '09:30', n: 4 },
    ];
    const sorted = sortByKey(services, 'startTime');
    expect(sorted).toBe(services);
    expect(services.map((s) => s.n)).toEqual([2, 4, 3, 1]);
  });
});

describe('UtilsService', () => {
  const alerts = { create: vi.fn() };
  const browser = { open: vi.fn() };
  const log = { info: vi.fn(), error: vi.fn() };

  function setUp(platform: 'web' | 'android', settings: Partial<BuildSettings> = {}) {
    alerts.create.mockReset().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    browser.open.mockReset().mockResolvedValue(undefined);
    log.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform), settings),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: Alerts, useValue: alerts },
        { provide: BrowserAdapter, useValue: browser },
        { provide: LogService, useValue: log },
      ],
    });
    return TestBed.inject(UtilsService);
  }

  it.each([
    ['R$', 'R$ '],
    ['US$', 'US$ '],
    ['', 'R$ '],
  ])('currencyCode() with %j gives %j', (currency, expected) => {
    expect(setUp('web', { currency }).currencyCode()).toBe(expected);
  });

  it('gives the seven weekday names of the locale, Sunday first', () => {
    expect(setUp('web').weekDays()).toEqual([
      'domingo',
      'segunda-feira',
      'terça-feira',
      'quarta-feira',
      'quinta-feira',
      'sexta-feira',
      'sábado',
    ]);
  });

  it('strips markup, keeps the lines and never wraps', async () => {
    const long = 'palavra '.repeat(30).trim();
    const text = await setUp('web').stripHtml(`<p>Olá <b>irmãos</b></p><p>${long}</p><script>x()</script>`);
    expect(text).toBe(`Olá irmãos\n\n${long}`);
  });

  it('builds the standard alerts from catalog keys with one "Ok" button', async () => {
    const utils = setUp('web');
    await utils.showError();
    await utils.showAlert(undefined, 'LIKE_ERROR');
    expect(alerts.create).toHaveBeenNthCalledWith(1, {
      header: 'ERROR',
      message: 'DEFAULT_ERROR',
      buttons: ['Ok'],
    });
    expect(alerts.create).toHaveBeenNthCalledWith(2, { header: '', message: 'LIKE_ERROR', buttons: ['Ok'] });
  });

  it('gives an alert the buttons asked for, their texts from the catalog, and can make it closable by them alone', async () => {
    const utils = setUp('web');
    const handler = vi.fn();
    await utils.showAlert('CONFIRM_EMAIL_HEADER', 'CONFIRM_EMAIL_MESSAGE', [
      { text: 'CANCEL', role: 'cancel' },
      { text: 'LOGIN', handler },
    ]);
    await utils.showAlert(undefined, 'CONFIRM_EMAIL_MESSAGE', ['OK'], { dismissible: false });
    expect(alerts.create).toHaveBeenNthCalledWith(1, {
      header: 'CONFIRM_EMAIL_HEADER',
      message: 'CONFIRM_EMAIL_MESSAGE',
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'LOGIN', handler },
      ],
    });
    expect(alerts.create).toHaveBeenNthCalledWith(2, {
      header: '',
      message: 'CONFIRM_EMAIL_MESSAGE',
      buttons: ['OK'],
      backdropDismiss: false,
    });
  });

  it('opens web addresses in the browser, without a scheme as http', async () => {
    const utils = setUp('web');
    await utils.openUrl('igreja.org/radio');
    await utils.openUrl('https://igreja.org/x');
    expect(browser.open.mock.calls).toEqual([['http://igreja.org/radio'], ['https://igreja.org/x']]);
  });

  it.each([
    'javascript://%0Aalert(document.domain)',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.igreja.org/boletim.pdf',
  ])('opens nothing for %j and logs it', async (address) => {
    const utils = setUp('web');
    await utils.openUrl(address);
    expect(browser.open).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith(expect.any(String), address);
  });
});
