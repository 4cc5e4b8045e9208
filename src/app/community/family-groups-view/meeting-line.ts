import { weekdayHeading } from '../../core/i18n/weekday-heading';

/**
 * "Segunda-feira às 19:30": the day name of `weekDay` (1 = Sunday) as a heading, then the
 * connecting word and the hours and minutes of `time`; nothing follows the word without a time.
 */
export function meetingLine(
  weekStrings: readonly string[],
  weekDay: number,
  time: string | undefined,
  translate: (key: string) => string,
  toTime: string,
): string {
  const day = weekStrings[weekDay - 1];
  const dayName = day === undefined ? '' : weekdayHeading(translate(day));
  const clock = typeof time === 'string' && time ? ` ${time.slice(0, 5)}` : '';
  return `${dayName} ${toTime}${clock}`;
}
