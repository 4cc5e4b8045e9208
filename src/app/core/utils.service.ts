import { FormStyle, TranslationWidth, getLocaleDayNames } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { BUILD_SETTINGS } from './build-settings';
import { BrowserAdapter } from './device/browser.adapter';
import { OrientationAdapter } from './device/orientation.adapter';
import { PlatformAdapter } from './device/platform.adapter';
import { LanguageService } from './i18n/language.service';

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

/** The first n space-separated words and " ...", when the text has at least n of them. */
export function getFirstsWords(text: string, n: number): string {
  const pieces = text.split(' ');
  return pieces.length >= n ? `${pieces.slice(0, n).join(' ')} ...` : text;
}

/** What many screens share: type names, small text helpers, standard alerts, links, orientation. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly platform = inject(PlatformAdapter);
  private readonly orientation = inject(OrientationAdapter);
  private readonly browser = inject(BrowserAdapter);
  private readonly alerts = inject(AlertController);
  private readonly language = inject(LanguageService);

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

  lockScreenPortrait(): Promise<void> {
    return this.onDevice(() => this.orientation.lock('portrait'));
  }

  lockScreenLandscape(): Promise<void> {
    return this.onDevice(() => this.orientation.lock('landscape'));
  }

  unlockScreen(): Promise<void> {
    return this.onDevice(() => this.orientation.unlock());
  }

  /** Plain text of server HTML, lines kept and never wrapped. The converter loads on first use. */
  async stripHtml(html: string): Promise<string> {
    const { convert } = await import('html-to-text');
    return convert(html, { wordwrap: false });
  }

  showError(): Promise<void> {
    return this.showAlert('ERROR', 'DEFAULT_ERROR');
  }

  async showAlert(headerKey: string | undefined, messageKey: string): Promise<void> {
    const alert = await this.alerts.create({
      header: headerKey ? this.language.instant(headerKey) : '',
      message: this.language.instant(messageKey),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  /**
   * A question with two buttons: `cancelKey` only closes it, the confirming one (the literal "Ok"
   * unless `confirmKey` names another text) resolves true. Closing it any other way resolves false.
   */
  async confirm(
    messageKey: string,
    options: { headerKey?: string; cancelKey?: string; confirmKey?: string } = {},
  ): Promise<boolean> {
    const text = (key: string) => this.language.instant(key);
    let confirmed = false;
    const alert = await this.alerts.create({
      header: options.headerKey ? text(options.headerKey) : '',
      message: text(messageKey),
      buttons: [
        { text: text(options.cancelKey ?? 'CANCEL'), role: 'cancel' },
        {
          text: options.confirmKey ? text(options.confirmKey) : 'Ok',
          handler: () => void (confirmed = true),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  openUrl(address: string): Promise<void> {
    const url = fixUrl(address);
    return url ? this.browser.open(url).catch(() => undefined) : Promise.resolve();
  }

  private async onDevice(action: () => Promise<void>): Promise<void> {
    if (!this.platform.isDevice()) return;
    await action().catch(() => undefined);
  }
}
