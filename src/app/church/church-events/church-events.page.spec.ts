import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { testSettings, settle } from '../../testing/core-kit';
import { ChurchEvent } from '../../content/church-event.model';
import { FakeMain, byTestId, churchScreenProviders } from '../testing/church-kit';
import { ChurchEventsPage } from './church-events.page';

const BASE = 'https://church.example/api/';
const DAY = 24 * 60 * 60 * 1000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const event = (id: number, days: number): ChurchEvent => ({
  id,
  title: `E${id}`,
  schedule: [{ startTime: inDays(days), endTime: inDays(days) }],
});
const pageUrl = (page: number) => `${BASE}churches/1/events?page=${page}&size=20&sort=startTime,desc&sort=id`;

describe('ChurchEventsPage', () => {
  let http: HttpTestingController;

  function render() {
    TestBed.configureTestingModule({
      providers: [
        ...churchScreenProviders(new FakeMain()),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ChurchEventsPage);
    fixture.autoDetectChanges();
    return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const titles = (root: HTMLElement) =>
    byTestId(root, 'event-row').map((row) => row.querySelector('.title')?.textContent);

  afterEach(() => http.verify());

  it('one page counter feeds both lists: the past list and its scrolling turn on with a later page', async () => {
    const { fixture, screen, root } = render();
    // 20 upcoming events, latest first.
    http.expectOne(pageUrl(0)).flush(Array.from({ length: 20 }, (_, index) => event(index + 1, 40 - index)));
    await settle(fixture);
    expect(screen.nextEvents().map((e) => e.id)[0]).toBe(20);
    expect(screen.pastEvents()).toEqual([]);
    expect([screen.infiniteNextEnabled(), screen.infinitePastEnabled()]).toEqual([true, false]);
    expect(byTestId(root, 'events-switch')).toHaveLength(1);
    expect(byTestId(root, 'past-events')).toHaveLength(0);

    // Endless scrolling asks for page 1: two upcoming ones (earlier) and two past ones.
    const complete = vi.fn();
    screen.loadData(undefined, { target: { complete } });
    http.expectOne(pageUrl(1)).flush([event(31, 10), event(32, 2), event(33, -3), event(34, -9)]);
    await settle(fixture);
    expect(complete).toHaveBeenCalledOnce();
    expect(
      screen
        .nextEvents()
        .map((e) => e.id)
        .slice(0, 3),
    ).toEqual([32, 31, 20]);
    expect(screen.pastEvents().map((e) => e.id)).toEqual([33, 34]);
    expect([screen.infiniteNextEnabled(), screen.infinitePastEnabled()]).toEqual([true, true]);
    expect(screen.page).toBe(2);
    expect(byTestId(root, 'past-events')).toHaveLength(1);

    // A page of past events only stops the upcoming list's scrolling; a refresh starts afresh.
    screen.loadData(undefined, { target: { complete } });
    http.expectOne(pageUrl(2)).flush([event(41, -30)]);
    await settle(fixture);
    expect([screen.infiniteNextEnabled(), screen.infinitePastEnabled()]).toEqual([false, true]);
    screen.handleRefresh({ target: { complete } });
    http.expectOne(pageUrl(0)).flush([event(51, -1)]);
    await settle(fixture);
    expect(screen.nextEvents()).toEqual([]);
    expect(screen.pastEvents().map((e) => e.id)).toEqual([51]);
  });

  it('sorts each event’s slots, so a multi-slot event is judged by its earliest slot', async () => {
    const { fixture, screen } = render();
    const multi: ChurchEvent = {
      id: 1,
      title: 'Curso',
      schedule: [
        { startTime: inDays(7), endTime: inDays(7) },
        { startTime: inDays(-7), endTime: inDays(-7) },
      ],
    };
    const earliest = multi.schedule[1]!.startTime;
    http.expectOne(pageUrl(0)).flush([multi]);
    await settle(fixture);
    expect(screen.pastEvents().map((e) => e.id)).toEqual([1]);
    expect(screen.pastEvents()[0]!.schedule[0]!.startTime).toBe(earliest);
  });

  it('shows NO_EVENTS without a segmented control, survives an event without schedule, and shows the error', async () => {
    const { fixture, root } = render();
    http.expectOne(pageUrl(0)).flush([]);
    await settle(fixture);
    expect(byTestId(root, 'events-switch')).toHaveLength(0);
    expect(byTestId(root, 'no-events')[0]?.textContent).toContain('NO_EVENTS');

    const screen = fixture.componentInstance;
    screen.handleRefresh({ target: { complete: () => undefined } });
    http.expectOne(pageUrl(0)).flush([{ id: 9, title: 'Sem data' }, event(2, 3)]);
    await settle(fixture);
    expect(titles(root)).toEqual(['E2']);
    expect(screen.pastEvents().map((e) => e.id)).toEqual([9]);

    screen.handleRefresh({ target: { complete: () => undefined } });
    http.expectOne(pageUrl(0)).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    await settle(fixture);
    expect(byTestId(root, 'events-error')[0]?.textContent).toContain('DEFAULT_ERROR');
    // Below it, the first page saved by the load before, under its banner.
    expect(byTestId(root, 'offline-banner')).toHaveLength(1);
    expect(titles(root)).toEqual(['E2']);
  });

  it('splits a saved first page again on the day it is shown: an event ended since is past', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { fixture, screen, root } = render();
      http.expectOne(pageUrl(0)).flush([event(2, 1), event(1, -2)]);
      await settle(fixture);
      expect(screen.nextEvents().map((e) => e.id)).toEqual([2]);

      vi.setSystemTime(Date.now() + 3 * DAY);
      screen.handleRefresh({ target: { complete: () => undefined } });
      http.expectOne(pageUrl(0)).flush(null, { status: 500, statusText: 'Error' });
      await settle(fixture);
      expect(byTestId(root, 'offline-banner')).toHaveLength(1);
      expect([screen.nextEvents(), screen.pastEvents().map((e) => e.id)]).toEqual([[], [2, 1]]);
      // Both choices read the one saved page.
      (screen as unknown as { chooseList(value: unknown): void }).chooseList('past');
      await settle(fixture);
      expect(titles(root)).toEqual(['E2', 'E1']);
      expect(byTestId(root, 'past-events')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back to the upcoming events when a refresh leaves no past ones to choose', async () => {
    const { fixture, screen, root } = render();
    http.expectOne(pageUrl(0)).flush([event(1, 5), event(2, -5)]);
    await settle(fixture);
    (screen as unknown as { chooseList(value: unknown): void }).chooseList('past');
    await settle(fixture);
    expect(titles(root)).toEqual(['E2']);

    screen.handleRefresh({ target: { complete: () => undefined } });
    http.expectOne(pageUrl(0)).flush([event(1, 5)]);
    await settle(fixture);
    expect(screen.shownList()).toBe('next');
    expect(titles(root)).toEqual(['E1']);
    expect(byTestId(root, 'no-events')).toHaveLength(0);
  });
});
