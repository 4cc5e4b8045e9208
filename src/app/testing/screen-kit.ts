import { EnvironmentProviders, Provider } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Alerts } from '../core/alerts';
import { LanguageService } from '../core/i18n/language.service';

/** Records every alert the screen builds; a test presses its buttons by text. */
export class FakeAlerts {
  readonly created: AlertOptions[] = [];
  private readonly dismissers: (() => void)[] = [];

  async create(options: AlertOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<void> }> {
    this.created.push(options);
    const dismissed = new Promise<void>((resolve) => this.dismissers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  /** Closes the newest alert as a tap beside it or on its cancel button does. */
  dismissLast(): void {
    this.dismissers[this.dismissers.length - 1]?.();
  }

  last(): AlertOptions | undefined {
    return this.created[this.created.length - 1];
  }

  buttonTexts(options = this.last()): string[] {
    return (options?.buttons ?? []).map((button) =>
      typeof button === 'string' ? button : (button.text ?? ''),
    );
  }

  press(text: string, options = this.last()): void {
    const button = (options?.buttons ?? []).find(
      (candidate): candidate is AlertButton => typeof candidate !== 'string' && candidate.text === text,
    );
    if (!button) throw new Error(`No button "${text}" on the alert`);
    const handler = button.handler as (() => unknown) | undefined;
    handler?.();
  }
}

export class FakeNavigation {
  readonly calls: string[] = [];

  back(): void {
    this.calls.push('back');
  }

  async navigateBack(url: string): Promise<boolean> {
    this.calls.push(`back to ${url}`);
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.calls.push(`root ${url}`);
    return true;
  }
}

/** Catalog texts are their keys here, so tests read the keys a screen shows. */
export const keyLanguage = {
  instant: (key: string) => key,
  locale: () => 'pt-BR',
  language: () => 'pt-br',
};

export function screenProviders(
  alerts: FakeAlerts,
  navigation: FakeNavigation,
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideTranslateService({ fallbackLang: 'pt-br' }),
    { provide: Alerts, useValue: alerts },
    { provide: NavController, useValue: navigation },
    { provide: LanguageService, useValue: keyLanguage },
  ];
}

export function byTestId<T extends HTMLElement = HTMLElement>(root: HTMLElement, testId: string): T | null {
  return root.querySelector<T>(`[data-testid="${testId}"]`);
}

/** What a keystroke in an Ionic field hands the screen. */
export function typeInto(root: HTMLElement, testId: string, value: string): void {
  const field = byTestId(root, testId);
  if (!field) throw new Error(`No field ${testId}`);
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

export function isDisabled(root: HTMLElement, testId: string): boolean {
  const button = byTestId<HTMLElement & { disabled: boolean }>(root, testId);
  if (!button) throw new Error(`No button ${testId}`);
  return button.disabled;
}
