import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders, typeInto } from '../../testing/screen-kit';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { FakeMain, settle } from '../../testing/core-kit';
import { Hymnal } from './hymnal.model';
import { HymnalPage } from './hymnal.page';
import { HymnalService } from './hymnal.service';
import { InfoRequestError, OfflineCopy } from '../stored-document';

const hymnal: Hymnal = {
  Item: [{ Title1: '1 - Ó Deus de amor' }, { Title1: '2 - Ágape' }, { Title1: '3 - castelo forte' }],
};

describe('HymnalPage', () => {
  // jsdom has no scrolling; the list scrolls back to its top after each search.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  function render(
    outcome: () => Promise<Hymnal | null>,
    offline: () => Promise<OfflineCopy<Hymnal> | null> = async () => null,
  ) {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        provideRouter([]),
        { provide: MainService, useValue: new FakeMain() },
        { provide: HymnalService, useValue: { loadHymnal: outcome, offlineHymnal: offline } },
        { provide: LogService, useValue: { error: () => undefined, info: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(HymnalPage);
    fixture.autoDetectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('filters on every keystroke, says when nothing matches, and shows all again when cleared', async () => {
    const { fixture, page, element } = render(async () => hymnal);
    await settle(fixture);
    expect(page.hymnal().Item).toHaveLength(3);

    typeInto(element, 'hymn-search', 'CAST');
    await settle(fixture);
    expect(page.hymnal().Item.map((hymn) => hymn.Title1)).toEqual(['3 - castelo forte']);

    typeInto(element, 'hymn-search', 'agape');
    await settle(fixture);
    expect(page.hymnal().Item).toEqual([]);
    expect(byTestId(element, 'empty-state')?.textContent?.trim()).toBe('EMPTY_RESULT');

    typeInto(element, 'hymn-search', '');
    await settle(fixture);
    expect(page.hymnal()).toBe(hymnal);
    expect(byTestId(element, 'empty-state')).toBeNull();
  });

  it.each([
    ['no hymnal', async () => null],
    ['a hymnal without hymns', async () => ({ Item: [] })],
  ])('shows the search field and NO_HYMNARY for %s', async (_case, outcome) => {
    const { fixture, element } = render(outcome);
    await settle(fixture);
    expect(byTestId(element, 'hymn-search')).not.toBeNull();
    expect(byTestId(element, 'empty-state')?.textContent?.trim()).toBe('NO_HYMNARY');
  });

  it('shows DEFAULT_ERROR alone when loading fails', async () => {
    const { fixture, element } = render(() => Promise.reject(new Error('offline')));
    await settle(fixture);
    expect(byTestId(element, 'error-state')?.textContent?.trim()).toBe('DEFAULT_ERROR');
    expect(byTestId(element, 'hymn-search')).toBeNull();
  });

  it('opens the stored hymnal under the offline banner when the server cannot be asked', async () => {
    const { fixture, page, element } = render(
      () => Promise.reject(new InfoRequestError(new Error('offline'))),
      async () => ({ document: hymnal, savedAt: Date.now() }),
    );
    await settle(fixture);
    expect(byTestId(element, 'error-state')).toBeNull();
    expect(byTestId(element, 'offline-banner')).not.toBeNull();
    expect(page.hymnal().Item).toHaveLength(3);
  });

  it('opens a hymn at its number in the hymnal, found or not, and hands it over to show at once', async () => {
    const { fixture, page, element } = render(async () => hymnal);
    await settle(fixture);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    typeInto(element, 'hymn-search', 'castelo');
    await settle(fixture);
    page.openSong(page.hymnal().Item[0]);
    expect(navigate).toHaveBeenCalledWith(['/hymnal', '3'], { state: { hymn: hymnal.Item[2] } });
  });
});
