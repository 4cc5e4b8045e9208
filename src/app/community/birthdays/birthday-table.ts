import { ChurchMember } from '../../content/church-member.model';

/** Twelve month lists, January first; each ordered by day, then by name. */
export type BirthdayTable = ChurchMember[][];

/** The parts of "YYYY-MM-DD"; a month outside 1 to 12 is not a birthday this table can hold. */
function monthAndDay(member: ChurchMember): { month: number; day: number } {
  const [, monthText = '', dayText = ''] = String(member.birthday).split('-');
  const month = /^\d+$/.test(monthText) ? Number(monthText) : NaN;
  if (!(month >= 1 && month <= 12)) {
    throw new RangeError(`Member ${member.id} has a birthday with no month: ${member.birthday}`);
  }
  // An unreadable day goes to the end of its month rather than losing the member.
  const day = /^\d+$/.test(dayText) ? Number(dayText) : Number.POSITIVE_INFINITY;
  return { month, day };
}

/** Code-unit order, no locale rules: capitals before small letters, accents after both. */
function compareNames(a: ChurchMember, b: ChurchMember): number {
  const x = String(a.name ?? '');
  const y = String(b.name ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Groups the members with a birthday by month and orders each month by day, then name. The sort
 * is stable, so equal days and names keep the server's order. Throws on a month it cannot place.
 */
export function buildBirthdayTable(members: readonly ChurchMember[]): BirthdayTable {
  const months: { member: ChurchMember; day: number }[][] = Array.from({ length: 12 }, () => []);
  for (const member of members) {
    if (!member?.birthday) continue;
    const { month, day } = monthAndDay(member);
    months[month - 1]!.push({ member, day });
  }
  return months.map((list) =>
    list.sort((a, b) => a.day - b.day || compareNames(a.member, b.member)).map(({ member }) => member),
  );
}

/** The day of the month as two digits ("05"), as written in the birthday. */
export function birthdayDay(member: ChurchMember): string {
  const day = String(member.birthday ?? '').split('-')[2] ?? '';
  return day.padStart(2, '0');
}
