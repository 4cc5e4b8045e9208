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
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { NativeService, ShareRequest } from '../../core/native.service';
import { ControlEvent } from '../list-screen/list-screen';
import { ToolbarComponent } from '../toolbar/toolbar.component';

export type DetailLoader = (id: number) => Observable<unknown> | Promise<unknown>;

/**
 * The frame of a screen that shows one record named by the route's `id` (or `idParam`): header
 * with back and share, pull-to-refresh, spinner, the screen's content or the error text. A screen
 * that was handed its record says so with `loaded`: the first load is skipped, the id still
 * serves pull-to-refresh. What it shares carries the screen's own address.
 */
@Component({
  selector: 'orvo-view-page',
  imports: [ToolbarComponent, IonContent, IonRefresher, IonRefresherContent, IonSpinner, TranslatePipe],
  templateUrl: './detail-screen.component.html',
  styleUrl: './detail-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailScreenComponent implements OnInit {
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
      () => this.updatePageStatus(refresh, false, true),
    );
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
    refresh?.target.complete();
  }

  private async load(id: number): Promise<unknown> {
    const result = this.loadFunction()(id);
    return isObservable(result) ? firstValueFrom(result) : result;
  }
}
