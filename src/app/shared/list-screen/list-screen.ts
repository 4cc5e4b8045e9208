import { Directive, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Observable,
  OperatorFunction,
  Subject,
  filter,
  finalize,
  fromEvent,
  map,
  takeUntil,
  timeout,
} from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { SignOutProgress } from '../../core/auth/sign-out-progress';
import { LoadFailure, loadFailureOf } from '../../core/http/load-failure';
import { LOAD_TIME_LIMIT_MS } from '../../core/http/load-time-limit';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { SavedPagesService } from '../../core/offline/saved-pages.service';
import { UserService } from '../../core/user/user.service';

/** The handle of a pull-to-refresh or endless-scroll event: its control stops its own spinner. */
export interface ControlEvent {
  target: { complete(): unknown };
}

/** A screen that keeps its first page for reading offline: the list it shows, under a name. */
export interface SavedPageBinding<T> {
  /** Names the page within the church, with the query it was loaded for; null: nothing is kept. */
  key(): string | null;
  /** The records on screen after the first page: saved after a load, set from the copy after a failure. */
  list: WritableSignal<T[]>;
  /** Turns the stored copy back into records (dates kept as text by some stores). */
  revive?(stored: T[]): T[];
  /**
   * Puts the copy on screen, for a screen that derives its rows from `list` (by default it is set);
   * false: the screen keeps rows of its own in its place, and no banner shows.
   */
  show?(records: T[]): boolean;
}

/**
 * The cycle of every paged list: page counter, loading and error flags, pull-to-refresh, endless
 * scrolling and the restart when another church has become active. A screen supplies
 * `loadDataFromService`, which requests one page and hands its answer on.
 *
 * Each start, each refresh and each change of the screen's query opens a new round of loads; a
 * load of an earlier round (a page for the church that was active before, a page asked before the
 * refresh, a page of the former search) is dropped unseen: its request is cancelled, so the hook
 * never receives its answer. A sign-out ends the round in flight too.
 *
 * A first page is saved for the user who asked for it (the mark is taken when the request is
 * sent), and a saved copy shows only to that user. A members' list refused with 401 ends the
 * session and shows no copy.
 */
@Directive()
export abstract class ListScreen<T> implements OnInit {
  protected readonly main = inject(MainService);
  protected readonly log = inject(LogService);

  readonly loading = signal(true);
  readonly error = signal(false);
  /** Why the last load failed; null while none has. */
  readonly failure = signal<LoadFailure | null>(null);
  readonly infiniteEnabled = signal(true);
  /** After a failed first page: when the copy now on screen was saved; null otherwise. */
  readonly offlineSavedAt = signal<number | null>(null);
  /** The rows show: no failure, or the saved copy below the error under its banner. */
  readonly rowsShown = computed(() => !this.error() || this.offlineSavedAt() !== null);
  /** Endless scrolling asks for more only while a page may follow and no load has failed. */
  readonly scrollOn = computed(() => this.infiniteEnabled() && !this.error());
  /** The next page to request, counted from 0. */
  page = 0;
  /** The active church when the screen last started. */
  churchId: number | undefined;

  /** The current round of loads. */
  private loadRound = 0;
  private readonly roundEnded = new Subject<void>();

  protected abstract loadDataFromService(page: number): Observable<readonly T[]>;

  /** Set by a screen whose first page is kept for reading offline. */
  protected readonly savedPage?: SavedPageBinding<T>;
  private readonly savedPages = inject(SavedPagesService);
  private readonly auth = inject(AuthService);
  private readonly copyUsers = inject(UserService);
  private readonly signOut = inject(SignOutProgress);
  /** A first page was in flight when the user signed out: the next showing loads it again. */
  private restartOnEnter = false;
  /** A page still unanswered by then fails as "no connection", so the saved copy can show. */
  private readonly timeLimitMs = inject(LOAD_TIME_LIMIT_MS);

  constructor() {
    this.signOut.starting.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.loading()) this.restartOnEnter = true;
      this.beginRound();
    });
    // The network is back: a failed list tries again by itself.
    if (typeof window === 'undefined') return;
    fromEvent(window, 'online')
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.error()) this.retry();
      });
  }

  ngOnInit(): void {
    this.start();
  }

  /** About to be shown: restart when another church has become active meanwhile. */
  ionViewWillEnter(): void {
    if (this.main.activeChurchId() !== this.churchId || this.restartOnEnter) this.start();
  }

  start(): void {
    this.churchId = this.main.activeChurchId();
    this.restartOnEnter = false;
    this.restart();
  }

  /**
   * A new round from page 0 with the spinner. A screen whose query changes (a search text, a
   * chosen category) calls it, so that the page counter and the rows belong to the new query
   * alone: what the former query or a scroll page still in flight would answer is dropped.
   */
  restart(): void {
    this.loading.set(true);
    this.offlineSavedAt.set(null);
    this.page = 0;
    this.beginRound();
    this.loadData();
  }

  handleRefresh(refresh: ControlEvent): void {
    this.loadData(refresh);
  }

  /** After a failure: page 0 again, the saved copy staying on screen until the answer. */
  retry(): void {
    if (this.offlineSavedAt() === null) this.restart();
    else this.handleRefresh({ target: { complete: () => undefined } });
  }

  loadData(refresh?: ControlEvent, scroll?: ControlEvent): void {
    if (refresh) {
      this.page = 0;
      this.beginRound();
    }
    const round = this.loadRound;
    const page = this.page;
    // Whose answer this is, decided now: a sign-out before it arrives changes nothing of it.
    const owner = this.copyOwner();
    let settled = false;
    this.loadDataFromService(this.page)
      .pipe(
        timeout({ first: this.timeLimitMs }),
        takeUntil(this.roundEnded),
        filter(() => round === this.loadRound),
        finalize(() => {
          // A dropped load still stops the spinner of the control that asked for it.
          if (settled) return;
          refresh?.target.complete();
          scroll?.target.complete();
        }),
      )
      .subscribe({
        next: (answer) => {
          settled = true;
          if (answer.length > 0) {
            this.page += 1;
            this.infiniteEnabled.set(true);
          } else {
            this.infiniteEnabled.set(false);
          }
          this.updatePageStatus(refresh, scroll, false);
          if (page === 0) this.saveFirstPage(owner);
        },
        error: (failure: unknown) => {
          settled = true;
          this.log.error(`${this.constructor.name}: page ${this.page} failed`, failure);
          this.updatePageStatus(refresh, scroll, true);
          const kind = loadFailureOf(failure);
          this.failure.set(kind);
          // The session ended: the member's copy is not shown.
          const sessionEnded = owner != null && kind === 'session';
          if (sessionEnded) this.copyUsers.endRefusedSession(failure);
          if (page === 0 && !sessionEnded) void this.showSavedFirstPage(round);
        },
      });
  }

  updatePageStatus(
    refresh: ControlEvent | undefined,
    scroll: ControlEvent | undefined,
    failed: boolean,
  ): void {
    refresh?.target.complete();
    scroll?.target.complete();
    this.loading.set(false);
    this.error.set(failed);
    if (!failed) this.failure.set(null);
  }

  /** `owner` undefined: the request went with a token of a user not known yet, so it is not kept. */
  private saveFirstPage(owner: number | null | undefined): void {
    this.offlineSavedAt.set(null);
    const key = this.savedPage?.key();
    if (key == null || this.churchId == null || owner === undefined) return;
    this.savedPages.savePage(this.churchId, key, this.savedPage!.list(), owner);
  }

  /** The failed first page's error shows; below it, the copy saved on an earlier load, if any. */
  private async showSavedFirstPage(round: number): Promise<void> {
    this.offlineSavedAt.set(null);
    const binding = this.savedPage;
    const key = binding?.key();
    const churchId = this.churchId;
    if (!binding || key == null || churchId == null) return;
    const saved = await this.savedPages.readPage<T[]>(churchId, key, this.copyOwner() ?? null);
    // A later start or refresh owns the screen now; an empty copy has nothing to read.
    if (round !== this.loadRound || !this.error()) return;
    if (!saved || !Array.isArray(saved.records) || saved.records.length === 0) return;
    const records = binding.revive ? binding.revive(saved.records) : saved.records;
    if (binding.show && !binding.show(records)) return;
    if (!binding.show) binding.list.set(records);
    this.offlineSavedAt.set(saved.savedAt);
  }

  /**
   * Whose copy an answer to a request sent now is: the signed-in user's id, null when no token
   * goes with it, undefined while a token is held for a user not known yet or being signed out.
   */
  private copyOwner(): number | null | undefined {
    if (this.auth.getToken() === null) return null;
    return this.signOut.active() ? undefined : this.copyUsers.currentUser()?.id;
  }

  /** Ends the loads in flight: what they would answer belongs to a state the screen has left. */
  private beginRound(): void {
    this.loadRound += 1;
    this.roundEnded.next();
  }

  /**
   * The common hook body: page 0 replaces the list, later pages append; the answer is handed on.
   * An answer that is not a list fails the load instead of reaching the screen.
   */
  protected keepPage(list: WritableSignal<T[]>, page: number): OperatorFunction<unknown, T[]> {
    return map((answer) => {
      if (!Array.isArray(answer)) throw new TypeError('The page answer is not a list');
      const records = answer as T[];
      list.update((current) => (page === 0 ? records : [...current, ...records]));
      return records;
    });
  }
}
