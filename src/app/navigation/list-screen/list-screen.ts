import { Directive, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { Observable, OperatorFunction, map } from 'rxjs';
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

  protected abstract loadDataFromService(page: number): Observable<readonly T[]>;

  ngOnInit(): void {
    this.start();
  }

  /** About to be shown: restart when another church has become active meanwhile. */
  ionViewWillEnter(): void {
    if (this.main.activeChurchId !== this.churchId) this.start();
  }

  start(): void {
    this.loading.set(true);
    this.page = 0;
    this.churchId = this.main.activeChurchId;
    this.loadData();
  }

  handleRefresh(refresh: ControlEvent): void {
    this.loadData(refresh);
  }

  loadData(refresh?: ControlEvent, scroll?: ControlEvent): void {
    if (refresh) this.page = 0;
    this.loadDataFromService(this.page).subscribe({
      next: (answer) => {
        if (answer.length > 0) {
          this.page += 1;
          this.infiniteEnabled.set(true);
        } else {
          this.infiniteEnabled.set(false);
        }
        this.updatePageStatus(refresh, scroll, false);
      },
      error: (failure: unknown) => {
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
