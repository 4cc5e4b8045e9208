import { EnvironmentProviders, Provider, signal } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Alerts } from '../../core/alerts';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { FakeMain } from '../../testing/core-kit';
import { TimelineEntry } from '../timeline-entry.model';

/** Records the alerts a screen builds; a test presses their buttons by text. */
export class RecordedAlerts {
  readonly created: AlertOptions[] = [];

  async create(options: AlertOptions): Promise<{ present(): Promise<void> }> {
    this.created.push(options);
    return { present: async () => undefined };
  }

  press(text: string): void {
    const options = this.created[this.created.length - 1];
    const button = (options?.buttons ?? []).find(
      (candidate): candidate is AlertButton => typeof candidate !== 'string' && candidate.text === text,
    );
    if (!button) throw new Error(`No button "${text}" on the alert`);
    (button.handler as (() => unknown) | undefined)?.();
  }
}

/** The providers of a pushed timeline screen; catalog texts are their keys. */
export function timelineScreenProviders(alerts: RecordedAlerts): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'pt-br' }),
    { provide: Alerts, useValue: alerts },
    { provide: MainService, useValue: new FakeMain() },
    { provide: LanguageService, useValue: { locale: signal('pt-BR'), instant: (key: string) => key } },
  ];
}

/** As if the screen were being opened by a navigation that hands `entry` over. */
export function openWithEntry(router: Router, entry: TimelineEntry | undefined): void {
  const navigation = { extras: { state: entry ? { entry } : undefined } };
  Object.defineProperty(router, 'currentNavigation', {
    value: () => navigation as ReturnType<Router['currentNavigation']>,
  });
}
