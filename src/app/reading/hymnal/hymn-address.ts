/**
 * A hymn's address is its number: its position in the hymnal's document, 1 for the first, as a
 * Bible chapter is taken by position. A title's own number is not searched for.
 */
export function hymnPath(number: number): string[] {
  return ['/hymnal', String(number)];
}

/** The hymn number an address names: a whole number from 1; anything else names no hymn. */
export function hymnNumber(text: string | null | undefined): number | undefined {
  if (!/^\d{1,6}$/.test(text ?? '')) return undefined;
  const number = Number(text);
  return number >= 1 ? number : undefined;
}
