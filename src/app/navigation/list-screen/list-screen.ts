import { Directive, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { Observable, OperatorFunction, Subject, filter, finalize, map, takeUntil } from 'rxjs';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';

/** The handle of a pull-to-refresh or endless-scroll event: its control stops its own spinner. */
export interface ControlEvent {
  target: { complete(): unknown };
}

/**
 * The cycle of every paged list: page counter, loading and error flags, pull-to-refresh, endless
 * scrolling and the restart when another church has become active. A screen supplies
 * `loadDataFromService`, which requests one page and hands its answer on.
 *
 * Each start and each refresh opens a new round of loads; a load of an earlier round (a page for
 * the church that was active before, a page asked before the refresh) is dropped unseen: its
 * request is cancelled, so the hook never receives its answer.
 */
@Directive()
export abstract class ListScreen<T> implements OnInit {
  protected readonly main = inject(MainService);
  protected readonly log = inject(LogService);

  readonly loading = signal(true);
  readonly error = signal(false);
  readonly infiniteEnabled = signal(true);
  /** The next page to request, counted from 0. */
  page = 0;
  /** The active church when the screen last started. */
  churchId: number | undefined;

  /** The current round of loads. */
  private loadRound = 0;
  private readonly roundEnded = new Subject<void>();

  protected abstract loadDataFromService(page: number): Observable<readonly T[]>;

  ngOnInit(): void {
    this.start();
  }

  /** About to be shown: restart when another church has become active meanwhile. */
  ionViewWillEnter(): void {
    if (this.main.activeChurchId() !== this.churchId) this.start();
  }

  start(): void {
    this.loading.set(true);
    this.page = 0;
    this.churchId = this.main.activeChurchId();
    this.beginRound();
    this.loadData();
  }

  handleRefresh(refresh: ControlEvent): void {
    this.loadData(refresh);
  }

  loadData(refresh?: ControlEvent, scroll?: ControlEvent): void {
    if (refresh) {
      this.page = 0;
      this.beginRound();
    }
    const round = this.loadRound;
    let settled = false;
    this.loadDataFromService(this.page)
      .pipe(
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
        },
        error: (failure: unknown) => {
          settled = true;
          this.log.error(`${this.constructor.name}: page ${this.page} failed`, failure);
          this.updatePageStatus(refresh, scroll, true);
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
