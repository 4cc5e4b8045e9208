import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { Alerts } from './alerts';
import { LanguageService } from './i18n/language.service';

/** A button of `showAlert`: its text is a catalog key (or a text the catalog lacks, shown as is). */
export type AlertButtonSpec = string | AlertButton;

export interface AlertBehaviour {
  /** False: only a button closes the alert (no tap beside it, no back button). */
  dismissible?: boolean;
  /** Told once the alert has closed, however it was closed. */
  closed?: () => void;
}

/** The app's standard alerts. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly alerts = inject(Alerts);
  private readonly language = inject(LanguageService);

  showError(): Promise<void> {
    return this.showAlert('ERROR', 'DEFAULT_ERROR');
  }

  /**
   * The app's one alert: header and message from catalog keys, one "Ok" button unless `buttons`
   * are given (their texts are catalog keys too).
   */
  async showAlert(
    headerKey: string | undefined,
    messageKey: string,
    buttons: readonly AlertButtonSpec[] = ['Ok'],
    behaviour: AlertBehaviour = {},
  ): Promise<void> {
    const text = (key: string) => this.language.instant(key);
    const message = text(messageKey);
    const alert = await this.alerts.create({
      header: headerKey ? text(headerKey) : '',
      message,
      // A dialog needs a name; without a header its message names it.
      ...(headerKey ? {} : { htmlAttributes: { 'aria-label': message } }),
      buttons: buttons.map((button) =>
        typeof button === 'string' ? text(button) : { ...button, text: button.text && text(button.text) },
      ),
      ...(behaviour.dismissible === false ? { backdropDismiss: false } : {}),
    });
    if (behaviour.closed) void alert.onDidDismiss().then(behaviour.closed);
    await alert.present();
  }

  /**
   * A question with two buttons: `cancelKey` only closes it, the confirming one (the literal "Ok"
   * unless `confirmKey` names another text) resolves true. Closing it any other way resolves false.
   */
  confirm(
    messageKey: string,
    options: { headerKey?: string; cancelKey?: string; confirmKey?: string } = {},
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const buttons = [
        { text: options.cancelKey ?? 'CANCEL', role: 'cancel' },
        { text: options.confirmKey ?? 'Ok', handler: () => resolve(true) },
      ];
      // The confirming handler runs before the alert closes, so a later false changes nothing.
      void this.showAlert(options.headerKey, messageKey, buttons, { closed: () => resolve(false) });
    });
  }
}
