import { formatDateSafely } from '../../core/i18n/local-date.pipe';

/** "05 / Março": the day in two digits and the month's full name, capitalised, in `locale`. */
export function formatBirthday(birthday: string | null | undefined, locale: string): string {
  const day = formatDateSafely(birthday, 'dd', locale);
  const month = formatDateSafely(birthday, 'LLLL', locale);
  if (!day || !month) return '';
  return `${day} / ${month.charAt(0).toLocaleUpperCase(locale)}${month.slice(1)}`;
}
