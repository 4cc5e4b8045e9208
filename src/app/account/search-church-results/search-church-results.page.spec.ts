import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Church } from '../../core/church/church.model';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { StorageService } from '../../core/storage/storage.service';
import {
  CoreFakes,
  createCoreFakes,
  provideCoreFakes,
  registerDevice,
  settle as settleFixture,
} from '../../testing/core-kit';
import { FcmService } from '../../core/fcm.service';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders } from '../../testing/screen-kit';
import { SEARCH_SETTLE_MS, SearchChurchResultsPage } from './search-church-results.page';

const API = 'http://localhost:3000/api/';
const churchesNamed = (prefix: string, count: number, firstId = 11): Church[] =>
  Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    name: `${prefix} ${index + 1}`,
    schedule: [],
  }));

describe('SearchChurchResultsPage', () => {
  let fakes: CoreFakes;
  let alerts: FakeAlerts;
  let navigation: FakeNavigation;
  let http: HttpTestingController;

  async function render(text?: string, stored: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, navigation),
        ...provideCoreFakes(fakes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(StorageService).init();
    for (const [key, value] of Object.entries(stored)) fakes.store.values.set(key, value);
    await registerDevice(TestBed.inject(FcmService), fakes.push);
    await TestBed.inject(MainService).initialize();
    const fixture = TestBed.createComponent(SearchChurchResultsPage);
    if (text !== undefined) fixture.componentRef.setInput('text', text);
    fixture.autoDetectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const settle = () => settleFixture(fixture);
    const cards = () => Array.from(element.querySelectorAll('[data-testid="church-card"]'));
    const titles = () => cards().map((card) => card.querySelector('ion-card-title')?.textContent?.trim());
    return { page: fixture.componentInstance, element, fixture, settle, cards, titles };
  }

  /** The one search request now open, checked for its query in the order the server expects. */
  function expectSearch(name: string, page: number): TestRequest {
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(
      `${API}churches?name=${encodeURIComponent(name)}&page=${page}&size=10&sort=name,asc`,
    );
    return request;
  }

  beforeEach(() => {
    fakes = createCoreFakes('android');
    alerts = new FakeAlerts();
    navigation = new FakeNavigation();
  });

  afterEach(() => vi.useRealTimers());

  it('searches the trimmed text, ten a page, and stops after an empty page', async () => {
    const { page, settle, titles, element } = await render('  Igreja & Cia ');
    expect(byTestId(element, 'results-loading')).not.toBeNull();
    expectSearch('Igreja & Cia', 0).flush(churchesNamed('Igreja & Cia', 10));
    await settle();
    expect(titles()).toHaveLength(10);
    expect(byTestId(element, 'no-churches')).toBeNull();

    page.loadData(undefined, { target: { complete: vi.fn() } });
    expectSearch('Igreja & Cia', 1).flush(churchesNamed('Igreja & Cia', 2, 21));
    await settle();
    expect(titles()).toHaveLength(12);
    expect(titles().at(-1)).toBe('Igreja & Cia 2');
    expect(page.infiniteEnabled()).toBe(true);

    page.loadData(undefined, { target: { complete: vi.fn() } });
    expectSearch('Igreja & Cia', 2).flush([]);
    await settle();
    expect(titles()).toHaveLength(12);
    expect(page.infiniteEnabled()).toBe(false);
  });

  it.each([
    ['without a text asks with an empty name and says nothing of an empty answer', undefined, '', false],
    ['with a text says that no church was found', 'Ninguém', 'Ninguém', true],
  ])('%s', async (_case, text, name, message) => {
    const { settle, element } = await render(text);
    expectSearch(name, 0).flush([]);
    await settle();
    expect(byTestId(element, 'no-churches') !== null).toBe(message);
    expect(byTestId(element, 'results-error')).toBeNull();
  });

  it('shows the error for an answer that is not a list, and keeps loaded cards above a failed page', async () => {
    const first = await render('Igreja');
    expectSearch('Igreja', 0).flush({ churches: [] });
    await first.settle();
    expect(byTestId(first.element, 'results-error')).not.toBeNull();
    expect(byTestId(first.element, 'no-churches')).toBeNull();

    first.page.searchChurch('Igreja');
    expectSearch('Igreja', 0).flush(churchesNamed('Igreja', 10));
    await first.settle();
    first.page.loadData(undefined, { target: { complete: vi.fn() } });
    expectSearch('Igreja', 1).flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await first.settle();
    expect(first.titles()).toHaveLength(10);
    expect(byTestId(first.element, 'results-error')).not.toBeNull();
  });

  it('starts a new search half a second after the last keystroke; an emptied field asks nothing', async () => {
    const { page, settle, titles, element } = await render('Igreja');
    expectSearch('Igreja', 0).flush(churchesNamed('Igreja', 3));
    await settle();

    const typeText = (text: string) => (page as unknown as { typeText(text: string): void }).typeText(text);
    vi.useFakeTimers();
    typeText('Ag');
    vi.advanceTimersByTime(300);
    typeText('Ága');
    vi.advanceTimersByTime(SEARCH_SETTLE_MS - 1);
    http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    expectSearch('Ága', 0).flush([{ id: 24, name: 'Igreja Batista Ágape', schedule: [] }]);
    // Change detection was scheduled on the fake clock too.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await settle();
    expect(titles()).toEqual(['Igreja Batista Ágape']);

    vi.useFakeTimers();
    typeText('   ');
    vi.advanceTimersByTime(SEARCH_SETTLE_MS);
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await settle();
    http.expectNone(() => true);
    expect(titles()).toEqual([]);
    expect(byTestId(element, 'no-churches')).toBeNull();
    expect(byTestId(element, 'results-loading')).toBeNull();
  });

  it('cancels the request of a search that a newer one replaced', async () => {
    const { page, settle, titles } = await render('Igreja');
    const old = expectSearch('Igreja', 0);
    page.searchChurch('Mais+Vida');
    const current = http.expectOne((request) => request.urlWithParams.includes('Mais%2BVida'));
    // The former search's request is cancelled: its answer can no longer land.
    expect(old.cancelled).toBe(true);
    current.flush([{ id: 23, name: 'Comunidade Mais+Vida', schedule: [] }]);
    await settle();
    expect(titles()).toEqual(['Comunidade Mais+Vida']);
    expect(page.page).toBe(1);
  });

  it('shows the location line only with an address, through formatShortAddress', async () => {
    const { settle, cards } = await render('Igreja');
    expectSearch('Igreja', 0).flush([
      { id: 11, name: 'A', street: 'Av. Brasil', city: 'Campinas', state: 'SP', schedule: [] },
      { id: 13, name: 'B', city: 'Florianópolis', schedule: [] },
      { id: 14, name: 'C', schedule: [] },
    ]);
    await settle();
    const lines = cards().map((card) =>
      card.querySelector('[data-testid="church-address"]')?.textContent?.trim(),
    );
    expect(lines).toEqual(['Av. Brasil, Campinas - SP', 'Florianópolis', undefined]);
    const cover = cards()[2]?.querySelector('img');
    expect(cover?.getAttribute('src')).toBe('assets/images/placeholder.jpg');
  });

  describe('following a church', () => {
    async function searchAndFollow() {
      const screen = await render('Igreja & Cia', { churchId: 1 });
      expectSearch('Igreja & Cia', 0).flush(churchesNamed('Igreja & Cia', 2));
      await screen.settle();
      fakes.topics.calls.length = 0;
      (screen.element.querySelector('[data-testid="follow-church"]') as HTMLElement).click();
      await screen.settle();
      expect(byTestId(screen.element, 'results-loading')).not.toBeNull();
      return screen;
    }

    it('moves the topic, loads the record, stores the id and goes back to the root', async () => {
      const { settle } = await searchAndFollow();
      const main = TestBed.inject(MainService);
      expect(main.activeChurchId()).toBe(1);
      http.expectOne(`${API}churches/11`).flush({ id: 11, name: 'Igreja & Cia 1', schedule: [] });
      await settle();
      expect(main.activeChurchId()).toBe(11);
      expect(fakes.topics.calls).toEqual(['unsubscribe church-1', 'subscribe church-11']);
      expect(main.activeChurch().name).toBe('Igreja & Cia 1');
      expect(fakes.store.values.get('churchId')).toBe(11);
      expect(navigation.calls).toEqual(['root /']);
    });

    it('on a failed load keeps the former church in every respect, and says so', async () => {
      const { settle, titles, element } = await searchAndFollow();
      http.expectOne(`${API}churches/11`).flush({ message: 'x' }, { status: 500, statusText: 'x' });
      await settle();
      const main = TestBed.inject(MainService);
      expect(main.activeChurchId()).toBe(1);
      expect(fakes.topics.calls).toEqual([]);
      expect(fakes.store.values.get('churchId')).toBe(1);
      expect(navigation.calls).toEqual([]);
      expect(alerts.last()).toMatchObject({ header: 'ERROR', message: 'DEFAULT_ERROR' });
      expect(byTestId(element, 'results-loading')).toBeNull();
      expect(titles()).toHaveLength(2);
    });
  });
});
