import { BuildSettings } from '../../core/build-settings';
import { catalogLanguageOf } from '../../core/i18n/language.service';

/** The terms-of-use page in the church's language; Portuguese for every other language. */
export function termsOfUseLink(settings: BuildSettings, language: string): string {
  switch (catalogLanguageOf(language)) {
    case 'es':
      return settings.termsOfUseLinkEs;
    case 'en':
      return settings.termsOfUseLinkEn;
    default:
      return settings.termsOfUseLink;
  }
}
