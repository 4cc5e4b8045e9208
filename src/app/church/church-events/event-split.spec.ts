import { ChurchEvent } from '../../content/church-event.model';
import { isPastEvent, splitEvents } from './event-split';

// Local times: the rule works on the device's calendar day.
const NOW = new Date(2026, 5, 10, 12, 0);
const at = (day: number, hours: number, minutes: number) =>
  new Date(2026, 5, day, hours, minutes).toISOString();
const event = (id: number, ...slots: [string, string?][]): ChurchEvent => ({
  id,
  title: `event ${id}`,
  schedule: slots.map(([startTime, endTime]) => (endTime ? { startTime, endTime } : { startTime })),
});

describe('past and upcoming events', () => {
  it.each([
    ['ended yesterday at 23:59', event(1, [at(9, 22, 0), at(9, 23, 59)]), true],
    ['ends today at 00:01, already over', event(2, [at(9, 23, 0), at(10, 0, 1)]), false],
    ['ends tomorrow', event(3, [at(11, 9, 0), at(11, 10, 0)]), false],
    ['no end: judged by its start', event(4, [at(8, 9, 0)]), true],
    ['no slot at all', { id: 5, title: 'x' } as ChurchEvent, true],
    ['an unreadable end', event(6, ['ontem', 'hoje']), true],
  ])('%s', (_case, given, past) => {
    expect(isPastEvent(given, NOW)).toBe(past);
  });

  it('judges a multi-slot event by its first slot only', () => {
    const lastWeekThenNextWeek = event(7, [at(3, 19, 0), at(3, 21, 0)], [at(17, 19, 0), at(17, 21, 0)]);
    expect(isPastEvent(lastWeekThenNextWeek, NOW)).toBe(true);
  });

  it('keeps the past part latest first and puts the upcoming part earliest first', () => {
    // The server order: latest start first.
    const page = [
      event(1, [at(20, 9, 0), at(20, 10, 0)]),
      event(2, [at(15, 9, 0), at(15, 10, 0)]),
      event(3, [at(5, 9, 0), at(5, 10, 0)]),
      event(4, [at(1, 9, 0), at(1, 10, 0)]),
    ];
    const split = splitEvents(page, NOW);
    expect(split.upcoming.map((e) => e.id)).toEqual([2, 1]);
    expect(split.past.map((e) => e.id)).toEqual([3, 4]);
  });
});
