import { ServiceTime } from '../../core/church/church.model';
import { sortByKey } from '../../shared/sort-by-key';

/** The services of one weekday; `name` stays empty while no service falls on it. */
export interface DayGroup {
  name: string;
  /** 1 = Sunday ... 7 = Saturday. */
  day: number;
  services: ServiceTime[];
}

/**
 * The schedule in seven day groups, Sunday first, each sorted by start time (equal times keep the
 * record's order). `dayNames` are the locale's names, Sunday first. A service whose `weekDay` is
 * not 1 to 7 belongs to no day and is left out.
 */
export function serviceDays(schedule: unknown, dayNames: readonly string[]): DayGroup[] {
  const groups: DayGroup[] = Array.from({ length: 7 }, (_, index) => ({
    name: '',
    day: index + 1,
    services: [],
  }));
  for (const service of Array.isArray(schedule) ? (schedule as ServiceTime[]) : []) {
    const weekDay = service?.weekDay;
    const group = Number.isInteger(weekDay) ? groups[weekDay - 1] : undefined;
    if (!group) continue;
    group.services.push(service);
    group.name = dayNames[weekDay - 1] ?? '';
  }
  for (const group of groups) sortByKey(group.services, 'startTime');
  return groups;
}
