import { ChurchEvent } from '../../content/church-event.model';
import { eventCalendarFile } from './event-calendar-file';

const EVENT: ChurchEvent = {
  id: 8,
  title: 'Conferência de jovens',
  subtitle: 'Dois dias de louvor',
  location: 'Templo central',
  address: 'Rua das Flores, 120 - Centro',
  eventUrl: 'www.igreja.org/conferencia',
  schedule: [
    { startTime: '2024-03-09T19:30:00', endTime: '2024-03-09T22:00:00' },
    { startTime: '2024-03-10T09:00:00', endTime: '2024-03-10T12:15:00' },
  ],
};

/** The file's lines with the folding of long lines undone, as a calendar reads them. */
function lines(file: string | undefined): string[] {
  expect(file).toBeDefined();
  return file!.replace(/\r\n[ \t]/g, '').split('\r\n');
}

/** The values of one property, one per calendar event. */
function values(file: string | undefined, name: string): string[] {
  return lines(file)
    .filter((line) => line.startsWith(`${name}:`) || line.startsWith(`${name};`))
    .map((line) => line.slice(line.indexOf(':') + 1));
}

describe('event calendar file', () => {
  it('holds one calendar event per slot in the event local time, with place, address and link', () => {
    const file = eventCalendarFile(EVENT);
    expect(lines(file)[0]).toBe('BEGIN:VCALENDAR');
    expect(values(file, 'BEGIN').filter((value) => value === 'VEVENT')).toHaveLength(2);
    // Floating times (no "Z", no zone): the calendar shows 19:30 wherever the phone is.
    expect(values(file, 'DTSTART')).toEqual(['20240309T193000', '20240310T090000']);
    expect(values(file, 'DTEND')).toEqual(['20240309T220000', '20240310T121500']);
    expect(values(file, 'SUMMARY')).toEqual(['Conferência de jovens', 'Conferência de jovens']);
    expect(values(file, 'LOCATION')).toEqual([
      'Templo central\\, Rua das Flores\\, 120 - Centro',
      'Templo central\\, Rua das Flores\\, 120 - Centro',
    ]);
    expect(values(file, 'URL')).toEqual([
      'http://www.igreja.org/conferencia',
      'http://www.igreja.org/conferencia',
    ]);
    expect(values(file, 'DESCRIPTION')).toEqual(['Dois dias de louvor', 'Dois dias de louvor']);
    expect(new Set(values(file, 'UID')).size).toBe(2);
  });

  it('writes a time with a zone as its instant in UTC and a slot without an end as a moment', () => {
    const file = eventCalendarFile({
      ...EVENT,
      schedule: [{ startTime: '2024-03-09T19:30:00-03:00' }, { startTime: '2024-03-10T09:00:00' }],
    });
    expect(values(file, 'DTSTART')).toEqual(['20240309T223000Z', '20240310T090000']);
    expect(values(file, 'DTEND')).toEqual(['20240309T223000Z', '20240310T090000']);
  });

  it.each([
    ['no slots', []],
    ['unreadable starts', [{ startTime: 'amanhã' }, { startTime: '2024-13-01T10:00:00' }]],
  ])('is undefined for an event with %s', (_case, schedule) => {
    expect(eventCalendarFile({ ...EVENT, schedule })).toBeUndefined();
  });

  it('leaves out a link that is no web address and the parts the event lacks', () => {
    const file = eventCalendarFile({
      id: 3,
      title: 'Culto',
      eventUrl: 'javascript:alert(1)',
      schedule: [{ startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T18:00:00' }],
    });
    expect(values(file, 'URL')).toEqual([]);
    expect(values(file, 'LOCATION')).toEqual([]);
    expect(values(file, 'DESCRIPTION')).toEqual([]);
    // An end before the start is no end.
    expect(values(file, 'DTEND')).toEqual(['20240310T190000']);
  });
});
