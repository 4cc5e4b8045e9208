import { vi } from 'vitest';
import { EnvironmentProviders, Provider, signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeMain, FakeUsers as FakeRoles } from '../../testing/core-kit';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';

export const MARIA: User = {
  id: 1,
  login: 'membro@exemplo.com',
  email: 'membro@exemplo.com',
  firstName: 'Maria',
};

/** The parts of UserService the community screens read, settable by a test; Maria is signed in. */
export class FakeUsers extends FakeRoles {
  readonly getMemberRequestStatus = vi.fn();
  readonly sendMemberRequest = vi.fn();
  readonly loadUserPermissions = vi.fn();

  constructor() {
    super();
    this.currentUser.set(MARIA);
  }
}

/** Alerts are recorded by key; `confirm` answers what the test sets. */
export class FakeUtils {
  readonly alerts: string[] = [];
  confirmAnswer = true;
  readonly confirm = vi.fn(async () => this.confirmAnswer);

  async showAlert(_header: string | undefined, messageKey: string): Promise<void> {
    this.alerts.push(messageKey);
  }

  async showError(): Promise<void> {
    this.alerts.push('ERROR/DEFAULT_ERROR');
  }
}

/** Catalog texts are their keys, so tests read the keys a screen shows. */
export const keyLanguage = {
  locale: signal('pt-BR'),
  instant: (key: string) => key,
  list: (key: string) =>
    key === 'MONTHS'
      ? ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']
      : [],
  weekDays: () => [
    'domingo',
    'segunda-feira',
    'terça-feira',
    'quarta-feira',
    'quinta-feira',
    'sexta-feira',
    'sábado',
  ],
};

export function communityProviders(
  users: FakeUsers,
  utils: FakeUtils,
  extra: (Provider | EnvironmentProviders)[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'pt-br' }),
    { provide: UserService, useValue: users },
    { provide: UtilsService, useValue: utils },
    { provide: LanguageService, useValue: keyLanguage },
    {
      provide: MainService,
      useValue: new FakeMain({ name: 'Graça', phone: '(11) 3456-7890', email: 'contato@graca.org' }),
    },
    ...extra,
  ];
}

export const testId = (root: HTMLElement, id: string) =>
  root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
export const testIds = (root: HTMLElement, id: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
