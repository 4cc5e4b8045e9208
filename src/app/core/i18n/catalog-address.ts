/** Where the message catalogs are, relative to the app: `${CATALOG_PREFIX}${language}${CATALOG_SUFFIX}`. */
export const CATALOG_PREFIX = './assets/i18n/';
export const CATALOG_SUFFIX = '.json';

/** The catalog that always loads first, and under every other one. */
export const FALLBACK_CATALOG = 'pt-br';

export function catalogAddress(language: string): string {
  return `${CATALOG_PREFIX}${language}${CATALOG_SUFFIX}`;
}
