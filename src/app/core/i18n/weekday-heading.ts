/**
 * A weekday name as a heading: lower case with only its first letter raised, as the languages'
 * own style has it ("segunda-feira" and "SEGUNDA-FEIRA" → "Segunda-feira", "monday" → "Monday").
 */
export function weekdayHeading(name: string, locale?: string): string {
  const lower = name.toLocaleLowerCase(locale);
  return lower.charAt(0).toLocaleUpperCase(locale) + lower.slice(1);
}
