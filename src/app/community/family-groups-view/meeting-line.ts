/** Upper case at the start of every run of letters and digits: "segunda-feira" → "Segunda-Feira". */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{L}\p{N}]+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

/**
 * "Segunda-Feira às 19:30": the day name of `weekDay` (1 = Sunday), title-cased, then the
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
  const dayName = day === undefined ? '' : titleCase(translate(day));
  const clock = typeof time === 'string' && time ? ` ${time.slice(0, 5)}` : '';
  return `${dayName} ${toTime}${clock}`;
}
