import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { LoadFailure, loadFailureOf } from '../../core/http/load-failure';
import { NativeService, ShareRequest } from '../../core/native.service';
import { ListFrameComponent } from '../list-frame/list-frame.component';
import { ListFrameState } from '../list-frame/list-frame-state';
import { ControlEvent } from '../list-screen/list-screen';
import { ToolbarComponent } from '../toolbar/toolbar.component';

export type DetailLoader = (id: number) => Observable<unknown> | Promise<unknown>;

/**
 * The frame of a screen that shows one record named by the route's `id` (or `idParam`): header
 * with back and share, and in the list frame's states (pull-to-refresh, spinner, the error text
 * with a retry) the screen's content. A screen
 * that was handed its record says so with `loaded`: the first load is skipped, the id still
 * serves pull-to-refresh. What it shares carries the screen's own address.
 */
@Component({
  selector: 'orvo-view-page',
  imports: [ToolbarComponent, ListFrameComponent],
  templateUrl: './detail-screen.component.html',
  styleUrl: './detail-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailScreenComponent implements OnInit, ListFrameState {
  private readonly native = inject(NativeService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input('');
  readonly defaultHref = input('/tabs/timeline');
  readonly loadFunction = input.required<DetailLoader>();
  readonly shareOptions = input<(() => ShareRequest) | undefined>();
  /** The route parameter that names the record. */
  readonly idParam = input('id');
  /** The screen already holds the record (handed over by the screen that opened it). */
  readonly loaded = input(false);

  entityId: number | undefined;
  readonly loading = signal(false);
  readonly sharing = signal(false);
  readonly error = signal(false);
  readonly failure = signal<LoadFailure | null>(null);
  /** One record has no saved copy and no next page. */
  readonly offlineSavedAt = signal<number | null>(null).asReadonly();
  readonly scrollOn = signal(false).asReadonly();
  readonly rowsShown = computed(() => !this.error());

  protected readonly shareDisabled = computed(
    () => this.loading() || this.sharing() || !this.shareOptions() || this.error(),
  );

  // After the inputs are set: the first delivery of the parameters already loads.
  ngOnInit(): void {
    let handedOver = this.loaded();
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get(this.idParam());
      if (id === null) {
        this.error.set(true);
        return;
      }
      this.entityId = Number(id);
      // The handed-over record is the first delivery's; a later id is loaded.
      if (handedOver) handedOver = false;
      else this.doRefresh();
    });
  }

  doRefresh(refresh?: ControlEvent): void {
    this.loading.set(true);
    const id = this.entityId;
    if (id === undefined || !Number.isFinite(id) || id === 0) {
      // An id that names no record: nothing to load, so say so rather than spin forever.
      this.updatePageStatus(refresh, false, true);
      return;
    }
    this.load(id).then(
      () => this.updatePageStatus(refresh, false, false),
      (failure: unknown) => {
        this.failure.set(loadFailureOf(failure));
        this.updatePageStatus(refresh, false, true);
      },
    );
  }

  handleRefresh(refresh: ControlEvent): void {
    this.doRefresh(refresh);
  }

  retry(): void {
    this.doRefresh();
  }

  async share(): Promise<void> {
    const build = this.shareOptions();
    // Before the record is there, a share request would have no title or text.
    if (!build || this.shareDisabled()) return;
    this.sharing.set(true);
    try {
      await this.native.shareContent({ link: this.router.url, ...build() });
    } catch {
      // A failed share ends silently: the button comes back.
    } finally {
      this.sharing.set(false);
    }
  }

  updatePageStatus(refresh: ControlEvent | undefined, loading: boolean, failed: boolean): void {
    this.loading.set(loading);
    this.error.set(failed);
    if (!failed) this.failure.set(null);
    refresh?.target.complete();
  }

  private async load(id: number): Promise<unknown> {
    const result = this.loadFunction()(id);
    return isObservable(result) ? firstValueFrom(result) : result;
  }
}
