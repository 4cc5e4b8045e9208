const RELATIVE = /^now([+-]\d+)d (\d{2}):(\d{2})$/;

/**
 * Resolves every text of the form "now+5d 19:00" inside `value` (days from `now`, then a local
 * time of day) into an ISO date-time, so that upcoming events stay upcoming.
 */
export function resolveRelativeDates<T>(value: T, now: Date): T {
  if (typeof value === 'string') {
    const match = RELATIVE.exec(value);
    if (!match) return value;
    const [, days, hours, minutes] = match.map(Number) as [number, number, number, number];
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
    return date.toISOString() as T;
  }
  if (Array.isArray(value)) return value.map((element) => resolveRelativeDates(element, now)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, resolveRelativeDates(member, now)]),
    ) as T;
  }
  return value;
}
