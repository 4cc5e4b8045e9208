import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { FakeMain, createCoreFakes, provideCoreFakes } from '../../testing/core-kit';
import { MainService } from '../main.service';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import ptBr from '../../../assets/i18n/pt-br.json';
import { LanguageService, catalogLanguageOf } from './language.service';

class PackagedCatalogs implements TranslateLoader {
  // Copies: a test may take a key out without touching the catalogs other specs read.
  static readonly catalogs: Record<string, TranslationObject> = {
    'pt-br': { ...ptBr },
    es: { ...es },
    en: { ...en },
  };

  getTranslation(language: string): Observable<TranslationObject> {
    return of(PackagedCatalogs.catalogs[language] ?? {});
  }
}

describe('LanguageService', () => {
  let main: FakeMain;
  let language: LanguageService;

  beforeEach(() => {
    main = new FakeMain();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...provideCoreFakes(createCoreFakes()),
        { provide: MainService, useValue: main },
        provideTranslateService({
          fallbackLang: 'pt-br',
          loader: { provide: TranslateLoader, useClass: PackagedCatalogs },
        }),
      ],
    });
    language = TestBed.inject(LanguageService);
  });

  function arrive(langKey: string | undefined): Promise<void> {
    main.activeChurch.set({ id: 1, schedule: [], langKey });
    return language.useChurchLanguage();
  }

  it.each([
    ['pt-br', 'pt-br'],
    ['pt-BR', 'pt-br'],
    ['es', 'es'],
    ['es-AR', 'es'],
    ['en', 'en'],
    ['fr', 'pt-br'],
    [undefined, 'pt-br'],
  ])('maps the church language %s to the catalog %s', (tag, catalog) => {
    expect(catalogLanguageOf(tag)).toBe(catalog);
  });

  it('shows the tab labels of the church language', async () => {
    await arrive('en');
    expect(
      ['TIMELINE', 'CHURCH', 'COMMUNITY', 'CONTENT', 'MORE'].map((key) => language.instant(key)),
    ).toEqual(['Timeline', 'Church', 'Community', 'Content', 'More']);
    expect(language.locale()).toBe('en-US');
    await arrive('es');
    expect(language.instant('CHURCH')).toBe('Iglesia');
    expect(language.locale()).toBe('es');
  });

  it('gives the seven weekday names of the locale, Sunday first', async () => {
    await arrive('pt-br');
    expect(language.weekDays()).toEqual([
      'domingo',
      'segunda-feira',
      'terça-feira',
      'quarta-feira',
      'quinta-feira',
      'sexta-feira',
      'sábado',
    ]);
    await arrive('en');
    expect(language.weekDays()[1]).toBe('Monday');
  });

  it('fills in the three values of the app invitation: six lines, the last empty', async () => {
    await arrive('pt-br');
    const text = language.instant('APP_SHARE_TEXT', {
      church: 'Igreja da Graça',
      androidApp: 'https://play/x',
      iosApp: 'https://apple/x',
    });
    expect(text).toBe(
      'Estou usando o aplicativo da Igreja da Graça.\n\nPara Instalar:\nAndroid: https://play/x\nApple: https://apple/x\n',
    );
    expect(text.split('\n')).toHaveLength(6);
  });

  it('falls back to pt-br for a key the active catalog lacks', async () => {
    delete (PackagedCatalogs.catalogs['en'] as Record<string, unknown>)['SENT_IN'];
    await arrive('en');
    expect(language.instant('SENT_IN')).toBe('Enviada em');
    (PackagedCatalogs.catalogs['en'] as Record<string, unknown>)['SENT_IN'] = en.SENT_IN;
  });

  it('gives the twelve month names as a list', async () => {
    await arrive('es');
    const months = language.list('MONTHS');
    expect(months).toHaveLength(12);
    expect(months[11]).toBe('Deciembre');
  });

  it('follows each church record that arrives', async () => {
    await arrive('pt-br');
    main.activeChurch.set({ id: 1, schedule: [], langKey: 'es' });
    main.churchDataAvailable.next(main.activeChurch());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(language.language()).toBe('es');
  });
});
