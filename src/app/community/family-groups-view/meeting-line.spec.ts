import { FormStyle, TranslationWidth, getLocaleDayNames, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { meetingLine } from './meeting-line';

registerLocaleData(localePt, 'pt-BR');
const ptDays = [...getLocaleDayNames('pt-BR', FormStyle.Standalone, TranslationWidth.Wide)];
const same = (key: string) => key;

describe('meeting line', () => {
  it.each([
    [2, '19:30:00', 'Segunda-feira às 19:30'],
    [1, '08:00:00', 'Domingo às 08:00'],
    [7, '20:15:30', 'Sábado às 20:15'],
    [4, undefined, 'Quarta-feira às'],
  ])('weekDay %i at %j reads %j in Portuguese', (weekDay, time, line) => {
    expect(meetingLine(ptDays, weekDay, time, same, 'às')).toBe(line);
  });
});
