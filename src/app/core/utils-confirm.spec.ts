import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { Alerts } from './alerts';
import { LanguageService } from './i18n/language.service';
import { UtilsService } from './utils.service';
import { BrowserAdapter } from './device/browser.adapter';
import { PlatformAdapter } from './device/platform.adapter';
import { BUILD_SETTINGS } from './build-settings';
import { testSettings } from '../testing/core-kit';

/** An alert that the test closes by pressing one of its buttons, or by tapping outside it. */
class ClosableAlerts {
  options: AlertOptions | undefined;
  private close: (() => void) | undefined;

  async create(options: AlertOptions) {
    this.options = options;
    const dismissed = new Promise<void>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  press(text: string): void {
    const button = (this.options?.buttons ?? []).find(
      (candidate): candidate is AlertButton => typeof candidate !== 'string' && candidate.text === text,
    );
    if (!button) throw new Error(`No button ${text}`);
    (button.handler as (() => unknown) | undefined)?.();
    this.close?.();
  }

  tapOutside(): void {
    this.close?.();
  }
}

describe('UtilsService confirm', () => {
  let alerts: ClosableAlerts;
  let utils: UtilsService;

  beforeEach(() => {
    alerts = new ClosableAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: Alerts, useValue: alerts },
        {
          provide: LanguageService,
          // "Ok" is no catalog key: the lookup gives it back as it is.
          useValue: { instant: (key: string) => (key === 'Ok' ? key : `«${key}»`), locale: () => 'pt-BR' },
        },
        { provide: BUILD_SETTINGS, useValue: testSettings() },
        { provide: BrowserAdapter, useValue: {} },
        { provide: PlatformAdapter, useValue: { isDevice: () => false } },
      ],
    });
    utils = TestBed.inject(UtilsService);
  });

  const opened = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks with catalog texts and a literal "Ok", and answers true only for it', async () => {
    const answer = utils.confirm('CONFIRM_DELETE_PRAYER', { headerKey: 'CONFIRMATION' });
    await opened();
    expect(alerts.options?.header).toBe('«CONFIRMATION»');
    expect(alerts.options?.message).toBe('«CONFIRM_DELETE_PRAYER»');
    expect((alerts.options?.buttons as AlertButton[]).map((b) => b.text)).toEqual(['«CANCEL»', 'Ok']);
    alerts.press('Ok');
    expect(await answer).toBe(true);
  });

  it.each([
    ['the cancel button', (a: ClosableAlerts) => a.press('«NO»')],
    ['a tap outside', (a: ClosableAlerts) => a.tapOutside()],
  ])('answers false for %s', async (_case, close) => {
    const answer = utils.confirm('CONFIRM_PUBLIC_PRAYER', { cancelKey: 'NO', confirmKey: 'YES' });
    await opened();
    expect(alerts.options?.header).toBe('');
    close(alerts);
    expect(await answer).toBe(false);
  });
});
