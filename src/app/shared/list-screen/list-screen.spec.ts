import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Directive, signal } from '@angular/core';
import { Observable, Subject, TimeoutError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { loadFailureOf } from '../../core/http/load-failure';
import { LOAD_TIME_LIMIT_MS } from '../../core/http/load-time-limit';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { SavedPage, SavedPagesService } from '../../core/offline/saved-pages.service';
import { SignOutProgress } from '../../core/auth/sign-out-progress';
import { UserService } from '../../core/user/user.service';
import { ControlEvent, ListScreen, SavedPageBinding } from './list-screen';
import { FakeMain, FakeUsers } from '../../testing/core-kit';

/** What the list reads of the sign-in: who is signed in, and whether a token goes with requests. */
function signInProviders(users = new FakeUsers()) {
  return [
    { provide: UserService, useValue: users },
    { provide: AuthService, useValue: { getToken: () => (users.currentUser() ? 'token' : null) } },
  ];
}

/** A list whose every page request waits for the test to answer it. */
@Directive()
class NumbersList extends ListScreen<number> {
  readonly items = signal<number[]>([]);
  readonly requests: { page: number; answer: Subject<unknown> }[] = [];

  protected loadDataFromService(page: number): Observable<number[]> {
    const answer = new Subject<unknown>();
    this.requests.push({ page, answer });
    return answer.pipe(this.keepPage(this.items, page));
  }

  answerLast(value: unknown): void {
    const { answer } = this.requests[this.requests.length - 1];
    answer.next(value);
    answer.complete();
  }

  failLast(): void {
    this.requests[this.requests.length - 1].answer.error(new Error('500'));
  }

  get askedPages(): number[] {
    return this.requests.map((request) => request.page);
  }
}

function control(): ControlEvent & { completed: number } {
  const event = { completed: 0, target: { complete: () => (event.completed += 1) } };
  return event;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('ListScreen', () => {
  let main: FakeMain;
  let list: NumbersList;

  beforeEach(() => {
    main = new FakeMain();
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: main },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        ...signInProviders(),
      ],
    });
    list = TestBed.runInInjectionContext(() => new NumbersList());
    list.ngOnInit();
  });

  it('counts pages through a full and an empty page, and a refresh turns scrolling on again', () => {
    expect(list.loading()).toBe(true);
    list.answerLast(range(0, 10));
    expect([list.page, list.loading(), list.infiniteEnabled()]).toEqual([1, false, true]);

    const scroll = control();
    list.loadData(undefined, scroll);
    list.answerLast([]);
    expect([list.page, list.infiniteEnabled(), scroll.completed]).toEqual([1, false, 1]);
    expect(list.items()).toHaveLength(10);

    const refresh = control();
    list.handleRefresh(refresh);
    list.answerLast(range(100, 10));
    expect(list.askedPages).toEqual([0, 1, 0]);
    expect([list.page, list.infiniteEnabled(), refresh.completed]).toEqual([1, true, 1]);
    expect(list.items()[0]).toBe(100);
  });

  it('asks for page 0 on a refresh at page 3 and replaces the list', () => {
    list.answerLast(range(0, 10));
    for (let page = 1; page < 3; page++) {
      list.loadData();
      list.answerLast(range(page * 10, 10));
    }
    expect(list.page).toBe(3);
    list.requests.splice(0);
    list.handleRefresh(control());
    list.answerLast([7]);
    expect(list.askedPages).toEqual([0]);
    expect(list.items()).toEqual([7]);
  });

  it('keeps the page counter on a failure and shows the error until a load succeeds', () => {
    list.answerLast(range(0, 10));
    const scroll = control();
    list.loadData(undefined, scroll);
    list.failLast();
    expect([list.page, list.error(), list.loading(), scroll.completed]).toEqual([1, true, false, 1]);
    expect(list.items()).toHaveLength(10);

    list.handleRefresh(control());
    list.answerLast(range(0, 10));
    expect([list.page, list.error()]).toEqual([1, false]);
  });

  it('treats an answer that is not a list as a failure', () => {
    list.answerLast({ content: [] });
    expect([list.error(), list.page, list.items()]).toEqual([true, 0, []]);
  });

  it('restarts with the spinner and page 0 only when another church became active', () => {
    list.answerLast(range(0, 10));
    list.ionViewWillEnter();
    expect(list.requests).toHaveLength(1);

    main.activeChurchId.set(2);
    list.ionViewWillEnter();
    expect([list.loading(), list.churchId, list.askedPages]).toEqual([true, 2, [0, 0]]);
  });

  it('drops a late page of the church that was active before: no records, no page, spinner kept', () => {
    list.answerLast(range(0, 10));
    const scroll = control();
    list.loadData(undefined, scroll);
    const formerChurchPage = list.requests[1];

    main.activeChurchId.set(2);
    list.ionViewWillEnter();
    formerChurchPage.answer.next(range(10, 10));
    expect([list.page, list.loading(), list.items()]).toEqual([0, true, range(0, 10)]);
    expect(formerChurchPage.answer.observed).toBe(false);
    // The control that asked for the dropped page still stops spinning.
    expect(scroll.completed).toBe(1);

    list.answerLast([201, 202]);
    expect([list.page, list.loading(), list.items()]).toEqual([1, false, [201, 202]]);
  });

  it('drops a page asked before a refresh, so it is not appended to the refreshed list', () => {
    list.answerLast(range(0, 10));
    list.loadData(undefined, control());
    const beforeRefresh = list.requests[1];
    const refresh = control();
    list.handleRefresh(refresh);
    list.answerLast([7]);
    beforeRefresh.answer.next(range(10, 10));
    expect([list.page, list.items(), refresh.completed]).toEqual([1, [7], 1]);
  });
});

describe('ListScreen restarted for a changed query', () => {
  let list: NumbersList;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: new FakeMain() },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        ...signInProviders(),
      ],
    });
    list = TestBed.runInInjectionContext(() => new NumbersList());
    list.ngOnInit();
  });

  it.each([
    ['the first page of the former query, still in flight', () => undefined],
    [
      'a scroll page of the former query, still in flight',
      () => {
        list.answerLast(range(0, 10));
        list.loadData(undefined, control());
      },
    ],
  ])('drops %s: the rows and the page counter are the new query’s alone', (_case, beforeChange) => {
    beforeChange();
    const former = list.requests.at(-1)!;
    list.restart();
    expect([list.page, list.loading(), former.answer.observed]).toEqual([0, true, false]);

    list.answerLast([201, 202]);
    former.answer.next(range(10, 10));
    expect([list.page, list.items()]).toEqual([1, [201, 202]]);
    list.loadData(undefined, control());
    expect(list.askedPages.at(-1)).toBe(1);
  });

  it('also drops a failure of the former query, so the new one is not shown as failed', () => {
    const former = list.requests[0]!;
    list.restart();
    former.answer.error(new Error('500'));
    list.answerLast([1]);
    expect([list.error(), list.items()]).toEqual([false, [1]]);
  });

  it('stops the spinner of a pull that the change overtook', () => {
    list.answerLast(range(0, 10));
    const refresh = control();
    list.handleRefresh(refresh);
    list.restart();
    expect(refresh.completed).toBe(1);
  });
});

/** A list that keeps its first page, named by its query, its dates stored as text. */
@Directive()
class DatedList extends ListScreen<{ at: Date }> {
  readonly rows = signal<{ at: Date }[]>([]);
  query = 'a';
  readonly requests: Subject<unknown>[] = [];

  protected override readonly savedPage: SavedPageBinding<{ at: Date }> = {
    key: () => `dated?q=${this.query}`,
    list: this.rows,
    revive: (rows) => rows.map((row) => ({ at: new Date(row.at) })),
  };

  protected loadDataFromService(page: number): Observable<{ at: Date }[]> {
    const answer = new Subject<unknown>();
    this.requests.push(answer);
    return answer.pipe(this.keepPage(this.rows, page));
  }

  answerLast(value: unknown): void {
    this.requests.at(-1)!.next(value);
    this.requests.at(-1)!.complete();
  }

  failLast(): void {
    this.requests.at(-1)!.error(new Error('offline'));
  }
}

/** The store's copies by church and name; each read waits until the test lets it answer. */
class FakeSavedPages {
  readonly saved: { churchId: number; key: string; records: unknown; userId: number | null }[] = [];
  readonly copies = new Map<string, SavedPage<unknown>>();
  readonly reads: { churchId: number; key: string; viewer: number | null; answer(): void }[] = [];

  savePage(churchId: number, key: string, records: unknown, userId: number | null): void {
    this.saved.push({ churchId, key, records: structuredClone(records), userId });
  }

  readPage(churchId: number, key: string, viewer: number | null): Promise<SavedPage<unknown> | null> {
    return new Promise((resolve) =>
      this.reads.push({
        churchId,
        key,
        viewer,
        answer: () => resolve(this.copies.get(`${churchId}/${key}`) ?? null),
      }),
    );
  }
}

describe('ListScreen keeping its first page for reading offline', () => {
  const day = '2024-05-01T10:00:00.000Z';
  let main: FakeMain;
  let store: FakeSavedPages;
  let users: FakeUsers;
  let list: DatedList;

  async function answerRead(): Promise<void> {
    store.reads.at(-1)!.answer();
    await Promise.resolve();
    await Promise.resolve();
  }

  beforeEach(() => {
    main = new FakeMain();
    store = new FakeSavedPages();
    users = new FakeUsers();
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: main },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        { provide: SavedPagesService, useValue: store },
        ...signInProviders(users),
      ],
    });
    list = TestBed.runInInjectionContext(() => new DatedList());
    list.ngOnInit();
  });

  it('saves the first page under its query, for the user who asked, and never a later page', () => {
    users.signIn(7, 'membro@exemplo.com', true);
    list.restart();
    list.answerLast([{ at: new Date(day) }]);
    list.loadData(undefined, control());
    list.answerLast([{ at: new Date(day) }, { at: new Date(day) }]);
    expect(store.saved).toEqual([
      { churchId: 1, key: 'dated?q=a', records: [{ at: new Date(day) }], userId: 7 },
    ]);

    users.currentUser.set(null);
    list.query = 'b';
    list.restart();
    list.answerLast([]);
    expect(store.saved.at(-1)).toMatchObject({ key: 'dated?q=b', userId: null });
  });

  it('marks a copy with who asked when the request went out, not when the answer came', () => {
    users.signIn(7, 'membro@exemplo.com', true);
    list.restart();
    // Another account by the time the answer lands: the answer is still the first one's.
    users.signIn(8, 'outro@exemplo.com', true);
    list.answerLast([{ at: new Date(day) }]);
    expect(store.saved.map(({ userId }) => userId)).toEqual([7]);
  });

  it('drops an answer that lands after a sign-out began, and loads again when shown next', async () => {
    users.signIn(7, 'equipe@exemplo.com', true, true);
    list.restart();
    const inFlight = list.requests.at(-1)!;
    let finish!: () => void;
    const signOut = TestBed.inject(SignOutProgress).run(() => new Promise<void>((done) => (finish = done)));
    expect(inFlight.observed).toBe(false);
    // While the sign-out runs, the token still goes out but nothing answered is kept.
    list.ionViewWillEnter();
    list.answerLast([{ at: new Date(day) }]);
    expect(store.saved).toEqual([]);
    users.currentUser.set(null);
    finish();
    await signOut;
    inFlight.next([{ at: new Date(day) }]);
    expect(store.saved).toEqual([]);

    list.restart();
    list.answerLast([{ at: new Date(day) }]);
    expect(store.saved.map(({ userId }) => userId)).toEqual([null]);
    // Shown again without a sign-out in between: nothing is loaded again.
    list.ionViewWillEnter();
    expect(list.requests).toHaveLength(4);
  });

  it('ends the session on a 401 to a list asked signed in, and shows no copy', async () => {
    users.signIn(7, 'membro@exemplo.com', true);
    store.copies.set('1/dated?q=a', { records: [{ at: day }], savedAt: 42, userId: 7 });
    list.restart();
    list.requests.at(-1)!.error(new HttpErrorResponse({ status: 401 }));
    await Promise.resolve();
    expect(users.refusedSessions).toHaveLength(1);
    expect([list.error(), store.reads, list.offlineSavedAt(), list.rows()]).toEqual([true, [], null, []]);
  });

  it('reads the copy for the user signed in now: nobody after a sign-out', async () => {
    users.signIn(7, 'membro@exemplo.com', true);
    list.restart();
    users.currentUser.set(null);
    list.failLast();
    expect(store.reads.map(({ viewer }) => viewer)).toEqual([null]);
  });

  it('after a failed first page shows the copy of this church and query, revived, under the banner', async () => {
    store.copies.set('1/dated?q=a', { records: [{ at: day }], savedAt: 42, userId: null });
    store.copies.set('2/dated?q=a', { records: [{ at: '1999-01-01' }], savedAt: 7, userId: null });
    list.failLast();
    expect([list.error(), list.rowsShown(), list.offlineSavedAt()]).toEqual([true, false, null]);
    await answerRead();
    expect(store.reads.map(({ churchId, key }) => [churchId, key])).toEqual([[1, 'dated?q=a']]);
    expect(list.rows()).toEqual([{ at: new Date(day) }]);
    expect(list.rows()[0]!.at).toBeInstanceOf(Date);
    expect([list.offlineSavedAt(), list.rowsShown(), list.scrollOn()]).toEqual([42, true, false]);

    // A success clears the banner.
    list.handleRefresh(control());
    list.answerLast([{ at: new Date(day) }]);
    expect([list.offlineSavedAt(), list.error()]).toEqual([null, false]);
  });

  it.each([
    ['no copy', () => undefined],
    ['an empty copy', () => store.copies.set('1/dated?q=a', { records: [], savedAt: 1, userId: null })],
    [
      'a copy that is not a list',
      () => store.copies.set('1/dated?q=a', { records: {}, savedAt: 1, userId: null }),
    ],
  ])('shows the error alone with %s', async (_case, arrange) => {
    arrange();
    list.failLast();
    await answerRead();
    expect([list.error(), list.offlineSavedAt(), list.rowsShown(), list.rows()]).toEqual([
      true,
      null,
      false,
      [],
    ]);
  });

  it('shows no copy after a failed later page', () => {
    store.copies.set('1/dated?q=a', { records: [{ at: day }], savedAt: 42, userId: null });
    list.answerLast([{ at: new Date(day) }]);
    list.loadData(undefined, control());
    list.failLast();
    expect(store.reads).toEqual([]);
    expect(list.offlineSavedAt()).toBeNull();
  });

  it.each([
    ['the query changed', () => ((list.query = 'b'), list.restart())],
    ['another church became active', () => (main.activeChurchId.set(2), list.ionViewWillEnter())],
    ['a refresh started', () => list.handleRefresh(control())],
  ])('drops a copy read for a round that ended: %s', async (_case, leave) => {
    store.copies.set('1/dated?q=a', { records: [{ at: day }], savedAt: 42, userId: null });
    list.failLast();
    const formerRead = store.reads[0]!;
    leave();
    formerRead.answer();
    await Promise.resolve();
    await Promise.resolve();
    expect([list.offlineSavedAt(), list.rows()]).toEqual([null, []]);
  });
});

describe('ListScreen giving up in time and trying again', () => {
  let list: NumbersList;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: new FakeMain() },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        { provide: LOAD_TIME_LIMIT_MS, useValue: 15_000 },
        ...signInProviders(),
      ],
    });
    list = TestBed.runInInjectionContext(() => new NumbersList());
    list.ngOnInit();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails a page still unanswered after the time limit as "no connection", and cancels its request', () => {
    vi.advanceTimersByTime(14_999);
    expect([list.loading(), list.error()]).toEqual([true, false]);
    vi.advanceTimersByTime(1);
    expect([list.loading(), list.error(), list.failure()]).toEqual([false, true, 'offline']);
    expect(list.requests[0]!.answer.observed).toBe(false);
  });

  it('holds no limit over a page that answered', () => {
    list.answerLast(range(0, 10));
    vi.advanceTimersByTime(60_000);
    expect([list.error(), list.failure(), list.items()]).toEqual([false, null, range(0, 10)]);
  });

  it('asks for page 0 again when the network comes back, only after a failure', () => {
    window.dispatchEvent(new Event('online'));
    expect(list.requests).toHaveLength(1);
    list.failLast();
    window.dispatchEvent(new Event('online'));
    expect(list.askedPages).toEqual([0, 0]);
    list.answerLast([7]);
    expect([list.error(), list.failure(), list.items()]).toEqual([false, null, [7]]);
  });
});

describe('loadFailureOf', () => {
  it.each([
    ['no network', new HttpErrorResponse({ status: 0 }), 'offline'],
    ['the time limit', new TimeoutError(), 'offline'],
    ['a server error', new HttpErrorResponse({ status: 500 }), 'server'],
    ['a refusal', new HttpErrorResponse({ status: 403 }), 'server'],
    ['an ended session', new HttpErrorResponse({ status: 401 }), 'session'],
    ['an answer of the wrong shape', new TypeError('not a list'), 'server'],
  ])('tells %s', (_case, failure, kind) => {
    expect(loadFailureOf(failure)).toBe(kind);
  });
});
