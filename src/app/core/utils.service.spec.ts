import { TestBed } from '@angular/core/testing';
import { Alerts } from './alerts';
import { provideTranslateService } from '@ngx-translate/core';
import { createCoreFakes, provideCoreFakes } from '../testing/core-kit';
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  const alerts = { create: vi.fn() };

  function setUp(platform: 'web' | 'android') {
    alerts.create.mockReset().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform)),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: Alerts, useValue: alerts },
      ],
    });
    return TestBed.inject(UtilsService);
  }

  it('builds the standard alerts from catalog keys with one "Ok" button', async () => {
    const utils = setUp('web');
    await utils.showError();
    await utils.showAlert(undefined, 'LIKE_ERROR');
    expect(alerts.create).toHaveBeenNthCalledWith(1, {
      header: 'ERROR',
      message: 'DEFAULT_ERROR',
      buttons: ['Ok'],
    });
    // With no header, the message names the dialog for a screen reader.
    expect(alerts.create).toHaveBeenNthCalledWith(2, {
      header: '',
      message: 'LIKE_ERROR',
      htmlAttributes: { 'aria-label': 'LIKE_ERROR' },
      buttons: ['Ok'],
    });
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
      htmlAttributes: { 'aria-label': 'CONFIRM_EMAIL_MESSAGE' },
      buttons: ['OK'],
      backdropDismiss: false,
    });
  });
});
