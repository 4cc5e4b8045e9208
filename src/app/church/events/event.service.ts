import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChurchApi, pageQuery } from '../../core/http/church-api';
import { ChurchEvent } from '../../content/church-event.model';
import { requireRecord } from '../../core/json-object';

/** A slot whose start cannot be read sorts after every readable one. */
function startOf(entry: { startTime?: string }): number {
  const time = typeof entry.startTime === 'string' ? Date.parse(entry.startTime) : NaN;
  return Number.isNaN(time) ? Infinity : time;
}

/** The church's events and the ordering of their time slots. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly api = inject(ChurchApi);

  /** Latest start first, ties by id. */
  getAllEvents(churchId: number, page: number): Observable<ChurchEvent[]> {
    return this.api.get<ChurchEvent[]>(
      `churches/${churchId}/events`,
      pageQuery(page, 20, 'startTime,desc', 'id'),
    );
  }

  getEvent(id: number): Observable<ChurchEvent> {
    return this.api.get<unknown>(`events/${id}`).pipe(requireRecord<ChurchEvent>('event'));
  }

  sortEventSchedules(events: ChurchEvent[]): void {
    for (const event of events) this.sortEventSchedule(event);
  }

  /** Earliest slot first, in place, comparing the parsed date-times. */
  sortEventSchedule(event: ChurchEvent): void {
    if (!Array.isArray(event.schedule)) return;
    event.schedule.sort((a, b) => {
      const difference = startOf(a) - startOf(b);
      return Number.isNaN(difference) ? 0 : difference;
    });
  }
}
