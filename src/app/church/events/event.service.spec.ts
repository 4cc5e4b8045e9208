import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings } from '../../testing/core-kit';
import { ChurchEvent } from '../../content/church-event.model';
import { EventService } from './event.service';

const BASE = 'https://church.example/api/';

describe('EventService', () => {
  let http: HttpTestingController;
  let events: EventService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventService);
  });

  afterEach(() => http.verify());

  it('asks for a page of 20 events, latest start first, ties by id, and for one event', async () => {
    const page = firstValueFrom(events.getAllEvents(4, 1));
    http.expectOne(`${BASE}churches/4/events?page=1&size=20&sort=startTime,desc&sort=id`).flush([]);
    expect(await page).toEqual([]);

    const one = firstValueFrom(events.getEvent(5));
    http.expectOne(`${BASE}events/5`).flush({ id: 5, title: 'Vigília', schedule: [] });
    expect((await one).id).toBe(5);
  });

  it.each([null, '', [{ id: 5 }]])(
    'fails one event answered 200 with %j, so the viewer shows its error',
    async (body) => {
      const one = firstValueFrom(events.getEvent(5));
      http.expectOne(`${BASE}events/5`).flush(body);
      await expect(one).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('sorts each schedule by parsed start time, in place, unreadable starts last', () => {
    const event: ChurchEvent = {
      id: 1,
      title: 'Retiro',
      schedule: [
        { startTime: '2024-03-10T19:00:00' },
        { startTime: '' },
        { startTime: '2024-03-09T08:00:00' },
        { startTime: '2024-03-09T20:00:00' },
      ],
    };
    const schedule = event.schedule;
    const withoutSchedule = { id: 2, title: 'x' } as ChurchEvent;
    events.sortEventSchedules([event, withoutSchedule]);
    expect(event.schedule).toBe(schedule);
    expect(event.schedule.map((slot) => slot.startTime)).toEqual([
      '2024-03-09T08:00:00',
      '2024-03-09T20:00:00',
      '2024-03-10T19:00:00',
      '',
    ]);
  });
});
