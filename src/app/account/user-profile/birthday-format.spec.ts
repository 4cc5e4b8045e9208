/*
 * Table test of the birthday text in three locales; an empty, an absent and an unparsable birthday
 * must come out as an empty string.
 */
import '../../core/i18n/language.service';
import { formatBirthday } from './birthday-format';

describe('formatBirthday', () => {
  it.each([
    ['1988-03-05', 'pt-BR', '05 / Março'],
    ['1988-03-05', 'es', '05 / Marzo'],
    ['1988-03-05', 'en-US', '05 / March'],
    ['1960-12-25', 'pt-BR', '25 / Dezembro'],
    ['', 'pt-BR', ''],
    [undefined, 'pt-BR', ''],
    ['not a date', 'pt-BR', ''],
  ])('%j in %s reads %j', (birthday, locale, text) => {
    expect(formatBirthday(birthday, locale)).toBe(text);
  });
});
