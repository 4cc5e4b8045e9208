/*
 * Checks `weekdayHeading` on names in mixed case: "Quarta-Feira" is lowered to "quarta-feira"
 * first, so only the initial letter ends up raised.
 */
import { weekdayHeading } from './weekday-heading';

describe('weekdayHeading', () => {
  it.each([
    ['segunda-feira', 'pt-BR', 'Segunda-feira'],
    ['SEGUNDA-FEIRA', 'pt-BR', 'Segunda-feira'],
    ['Quarta-Feira', 'pt-BR', 'Quarta-feira'],
    ['sábado', 'pt-BR', 'Sábado'],
    ['miércoles', 'es', 'Miércoles'],
    ['monday', 'en', 'Monday'],
    ['', 'pt-BR', ''],
  ])('gives %j in %s as %j', (name, locale, title) => {
    expect(weekdayHeading(name, locale)).toBe(title);
  });
});
