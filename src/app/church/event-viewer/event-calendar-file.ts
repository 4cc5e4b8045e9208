import { DateArray, EventAttributes, createEvents } from 'ics';
import { webAddress } from '../../core/web-address.service';
import { ChurchEvent } from '../../content/church-event.model';

/** The calendar file's media type, for the share sheet and the browser's download. */
export const CALENDAR_MIME_TYPE = 'text/calendar';

interface SlotTime {
  date: DateArray;
  /** "local": the church's wall-clock time, written as floating time; "utc": an instant. */
  type: 'local' | 'utc';
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A slot's time as the server wrote it. Without a zone it is the event's local time and stays
 * so (a calendar in another zone still shows 19:00); with one it is an instant, written in UTC.
 */
function slotTime(value: unknown): SlotTime | undefined {
  if (typeof value !== 'string') return undefined;
  const match = WALL_CLOCK.exec(value.trim());
  if (!match) return undefined;
  if (match[6]) {
    const instant = new Date(value.trim());
    if (Number.isNaN(instant.getTime())) return undefined;
    return {
      type: 'utc',
      date: [
        instant.getUTCFullYear(),
        instant.getUTCMonth() + 1,
        instant.getUTCDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
      ],
    };
  }
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return { type: 'local', date: [year, month, day, hour, minute] };
}

function compareDates(a: DateArray, b: DateArray): number {
  for (let index = 0; index < a.length; index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The event as an iCalendar file: one calendar event per time slot, with the title, the place
 * and address, the details and the event's web link. Undefined when no slot has a readable start.
 */
export function eventCalendarFile(event: ChurchEvent): string | undefined {
  const slots = Array.isArray(event.schedule) ? event.schedule : [];
  const location = [event.location, event.address].filter((part) => !!part?.trim()).join(', ');
  const description = [event.subtitle, event.details].filter((part) => !!part?.trim()).join('\n\n');
  const url = webAddress(event.eventUrl);
  const entries: EventAttributes[] = [];
  slots.forEach((slot, index) => {
    const start = slotTime(slot?.startTime);
    if (!start) return;
    const end = slotTime(slot.endTime);
    // A slot without a readable end after its start is written as a moment, as the calendar reads it.
    const until = end && end.type === start.type && compareDates(end.date, start.date) > 0 ? end : start;
    entries.push({
      // Stable per event and slot, so that adding it again updates the entry instead of doubling it.
      uid: `church-event-${event.id}-${index}`,
      title: event.title,
      start: start.date,
      startInputType: start.type,
      startOutputType: start.type,
      end: until.date,
      ...(location && { location }),
      ...(description && { description }),
      ...(url && { url }),
    });
  });
  if (entries.length === 0) return undefined;
  const { error, value } = createEvents(entries, { productId: 'church-app/events' });
  return error || !value ? undefined : value;
}
