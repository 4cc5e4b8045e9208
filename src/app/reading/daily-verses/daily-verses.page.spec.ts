import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders } from '../../testing/screen-kit';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { DailyVerse } from '../../content/daily-verse.model';
import { DailyVersesPage } from './daily-verses.page';
import { VerseService } from './verse.service';
import { FakeMain, settle } from '../../testing/core-kit';

describe('DailyVersesPage', () => {
  function render(answer: () => Observable<DailyVerse[]>) {
    const asked: [number, number][] = [];
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        provideRouter([]),
        { provide: MainService, useValue: new FakeMain({ id: 4 }) },
        {
          provide: VerseService,
          useValue: {
            getDailyVerses: (churchId: number, page: number) => {
              asked.push([churchId, page]);
              return answer();
            },
          },
        },
        { provide: LogService, useValue: { error: () => undefined, info: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(DailyVersesPage);
    fixture.autoDetectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, asked };
  }

  it('shows page 0 of the active church in the server order, a placeholder for a verse without picture, and no endless scrolling', async () => {
    const { fixture, element, asked } = render(() =>
      of([
        { id: 9, title: 'Nova', date: '2026-12-20', pictureUrl: 'http://x/p.svg' },
        { id: 2, title: 'Sem foto', date: '2026-12-01' },
      ]),
    );
    await settle(fixture);
    expect(asked).toEqual([[4, 0]]);
    const rows = element.querySelectorAll('[data-testid="verse-row"]');
    expect(Array.from(rows, (row) => row.querySelector('h2')?.textContent)).toEqual(['Nova', 'Sem foto']);
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/placeholder.jpg');
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each([
    ['an empty answer', () => of([]), 'NO_DAILYVERSES'],
    ['a failed load', () => throwError(() => new Error('500')), undefined],
  ])('after %s shows no rows, and the empty text only for an empty answer', async (_case, answer, text) => {
    const { fixture, element } = render(answer);
    await settle(fixture);
    expect(element.querySelector('.orvo-spinner')).toBeNull();
    expect(byTestId(element, 'verse-row')).toBeNull();
    expect(byTestId(element, 'empty-state')?.textContent?.trim()).toBe(text);
  });
});
