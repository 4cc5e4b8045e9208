import { EnvironmentProviders, Provider, signal } from '@angular/core';
import { FakeMain, FakeUsers } from '../../testing/core-kit';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { FileToOpen, NativeService, ShareRequest } from '../../core/native.service';
import { UserService } from '../../core/user/user.service';

export { FakeMain, FakeUsers } from '../../testing/core-kit';

/** Records what the screens hand to the device; each file opening ends when the test says. */
export class FakeNative {
  readonly shared: ShareRequest[] = [];
  readonly opened: FileToOpen[] = [];
  private readonly endings: { resolve(): void; reject(error: unknown): void }[] = [];

  async shareContent(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }

  openFile(file: FileToOpen): Promise<void> {
    this.opened.push(file);
    return new Promise((resolve, reject) => this.endings.push({ resolve, reject }));
  }

  endOpening(index: number, failure?: unknown): void {
    const ending = this.endings[index]!;
    if (failure === undefined) ending.resolve();
    else ending.reject(failure);
  }
}

/** Providers of a church screen; catalog texts are their keys. */
export function churchScreenProviders(
  main: FakeMain,
  users = new FakeUsers(),
  native = new FakeNative(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'pt-br' }),
    { provide: MainService, useValue: main },
    { provide: UserService, useValue: users },
    { provide: NativeService, useValue: native },
    { provide: LanguageService, useValue: { locale: signal('pt-BR'), instant: (key: string) => key } },
  ];
}

export function byTestId(root: HTMLElement, testId: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
}
