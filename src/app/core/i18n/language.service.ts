import { FormStyle, TranslationWidth, getLocaleDayNames, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MainService } from '../main.service';
import { FALLBACK_CATALOG } from './catalog-address';

export const CATALOG_LANGUAGES = ['pt-br', 'es', 'en'] as const;
export type CatalogLanguage = (typeof CATALOG_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: CatalogLanguage = FALLBACK_CATALOG;

/** The Angular locale that formats dates, numbers and weekday names for each catalog. */
const LOCALES: Record<CatalogLanguage, string> = { 'pt-br': 'pt-BR', es: 'es', en: 'en-US' };

/**
 * The default language's formats come with the app's code, as its first screen is formatted in
 * them; another language's load beside its catalog; en-US is Angular's own. Nothing is formatted
 * before start-up has chosen the catalog.
 */
async function loadLocaleOf(language: CatalogLanguage): Promise<void> {
  const data =
    language === 'pt-br'
      ? localePt
      : language === 'es'
        ? (await import('@angular/common/locales/es')).default
        : undefined;
  if (data) registerLocaleData(data, LOCALES[language]);
}

/** Maps a church's language tag ("pt-BR", "es-AR", "en") to one of the catalogs. */
export function catalogLanguageOf(tag: string | undefined | null): CatalogLanguage {
  const lower = (tag ?? '').toLowerCase();
  const exact = CATALOG_LANGUAGES.find((language) => language === lower);
  if (exact) return exact;
  const primary = lower.split(/[-_]/)[0];
  if (primary === 'pt') return 'pt-br';
  return CATALOG_LANGUAGES.find((language) => language === primary) ?? FALLBACK_LANGUAGE;
}

/**
 * Texts and formats of the active church's language. It follows MainService `language`: every
 * record that arrives may change it.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly main = inject(MainService);

  private readonly activeLanguage = signal<CatalogLanguage>(FALLBACK_LANGUAGE);
  readonly language = this.activeLanguage.asReadonly();
  /** The Angular locale id for `DatePipe`, `formatDate`, `formatCurrency`. */
  readonly locale = signal(LOCALES[FALLBACK_LANGUAGE]);

  constructor() {
    this.main.churchDataAvailable
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => void this.useChurchLanguage());
  }

  /** Loads the catalog of MainService `language`; pt-br stays loaded as the fallback. */
  async useChurchLanguage(): Promise<void> {
    const language = catalogLanguageOf(this.main.language());
    if (this.translate.getFallbackLang() !== FALLBACK_LANGUAGE) {
      await firstValueFrom(this.translate.setFallbackLang(FALLBACK_LANGUAGE));
    }
    await Promise.all([firstValueFrom(this.translate.use(language)), loadLocaleOf(language)]);
    this.activeLanguage.set(language);
    this.locale.set(LOCALES[language]);
  }

  /** The text of a key now, with its named placeholders filled in. */
  instant(key: string, params?: InterpolationParameters): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  /** Sunday first, wide standalone names of the app's locale. */
  weekDays(): string[] {
    return [...getLocaleDayNames(this.locale(), FormStyle.Standalone, TranslationWidth.Wide)];
  }

  /** A key whose value is a list of texts ("MONTHS"). */
  list(key: string): string[] {
    const value: unknown = this.translate.instant(key);
    return Array.isArray(value) ? value.map(String) : [];
  }
}
