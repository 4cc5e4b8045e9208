import { FormStyle, TranslationWidth, getLocaleDayNames, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { meetingLine, titleCase } from './meeting-line';

registerLocaleData(localePt, 'pt-BR');
const ptDays = [...getLocaleDayNames('pt-BR', FormStyle.Standalone, TranslationWidth.Wide)];
const same = (key: string) => key;

describe('meeting line', () => {
  it.each([
    [2, '19:30:00', 'Segunda-Feira às 19:30'],
    [1, '08:00:00', 'Domingo às 08:00'],
    [7, '20:15:30', 'Sábado às 20:15'],
    [4, undefined, 'Quarta-Feira às'],
  ])('weekDay %i at %j reads %j in Portuguese', (weekDay, time, line) => {
    expect(meetingLine(ptDays, weekDay, time, same, 'às')).toBe(line);
  });

  it('starts a word after every hyphen or space and lowers the rest', () => {
    expect(titleCase('SEGUNDA-feira')).toBe('Segunda-Feira');
    expect(titleCase('dia 2-a')).toBe('Dia 2-A');
  });
});
