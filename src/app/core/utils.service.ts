import { FormStyle, TranslationWidth, getLocaleDayNames } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { Alerts } from './alerts';
import { BUILD_SETTINGS } from './build-settings';
import { BrowserAdapter } from './device/browser.adapter';
import { LanguageService } from './i18n/language.service';
import { LogService } from './log.service';

/** A button of `showAlert`: its text is a catalog key (or a text the catalog lacks, shown as is). */
export type AlertButtonSpec = string | AlertButton;

export interface AlertBehaviour {
  /** False: only a button closes the alert (no tap beside it, no back button). */
  dismissible?: boolean;
  /** Told once the alert has closed, however it was closed. */
  closed?: () => void;
}

/** The message key that names each kind of content. */
export const TYPE_NAME_MAP: Readonly<Record<string, string>> = {
  bulletin: 'LIBRARY',
  message: 'MESSAGE',
  event: 'EVENT',
  birthday: 'BIRTHDAY',
  video: 'VIDEO',
  article: 'ARTICLE',
  news: 'NEW',
  sermons: 'SERMON',
  album: 'ALBUM',
  dailyverse: 'VERSE',
  file: 'FILE',
};

/** Sorts in place by one member, ascending; values neither less nor greater count as equal. */
export function sortByKey<T>(list: T[], key: keyof T): T[] {
  return list.sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
}

/** Puts "http://" before an address without a scheme; an empty address stays empty. */
export function fixUrl(address: string): string;
export function fixUrl(address: string | null | undefined): string | null | undefined;
export function fixUrl(address: string | null | undefined): string | null | undefined {
  if (!address) return address;
  return address.includes('://') ? address : `http://${address}`;
}

const WEB_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * The address after `fixUrl` when it is a web address (http: or https:); undefined for anything
 * else (javascript:, data:, file:, ftp:, text that is no address). The scheme is read by `URL`,
 * as the browser will read it, never by searching the text.
 */
export function webAddress(address: string | null | undefined): string | undefined {
  const fixed = fixUrl(address);
  if (!fixed) return undefined;
  try {
    return WEB_PROTOCOLS.includes(new URL(fixed).protocol) ? fixed : undefined;
  } catch {
    return undefined;
  }
}

/** The first n space-separated words and " ...", when the text has at least n of them. */
export function getFirstsWords(text: string, n: number): string {
  const pieces = text.split(' ');
  return pieces.length >= n ? `${pieces.slice(0, n).join(' ')} ...` : text;
}

/** What many screens share: type names, small text helpers, standard alerts, links. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly browser = inject(BrowserAdapter);
  private readonly alerts = inject(Alerts);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);

  readonly typeNameMap = TYPE_NAME_MAP;
  readonly sortByKey = sortByKey;
  readonly fixUrl = fixUrl;
  readonly getFirstsWords = getFirstsWords;

  /** Sunday first, wide standalone names of the app's locale. */
  weekDays(): string[] {
    return [...getLocaleDayNames(this.language.locale(), FormStyle.Standalone, TranslationWidth.Wide)];
  }

  currencyCode(): string {
    return `${this.settings.currency || 'R$'} `;
  }

  /** Plain text of server HTML, lines kept and never wrapped. The converter loads on first use. */
  async stripHtml(html: string): Promise<string> {
    const { convert } = await import('html-to-text');
    return convert(html, { wordwrap: false });
  }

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
    const alert = await this.alerts.create({
      header: headerKey ? text(headerKey) : '',
      message: text(messageKey),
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

  /**
   * Opens a web address in the system browser. Server data may hold any text: only http: and
   * https: addresses open; anything else (a javascript: link would run in the app) opens nothing.
   */
  openUrl(address: string): Promise<void> {
    if (!address) return Promise.resolve();
    const url = webAddress(address);
    if (!url) {
      this.log.error('UtilsService: not a web address, not opened', address);
      return Promise.resolve();
    }
    return this.browser.open(url).catch(() => undefined);
  }
}
