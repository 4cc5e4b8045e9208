import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListFrameState } from './list-frame-state';
import { ListStatusComponent } from './list-status.component';

/**
 * The frame of every list screen, bound to its load cycle (`ListScreen`): pull-to-refresh, the
 * first-load spinner, the failure's text with a retry, the banner over the saved copy, the empty
 * text and endless scrolling. The screen's rows are projected into it; what sits above the states
 * inside the scrolling area (chips) goes in `[listTop]`, fixed elements (a fab) in `[slot=fixed]`.
 */
@Component({
  selector: 'orvo-list-frame',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListStatusComponent,
  ],
  templateUrl: './list-frame.component.html',
  styleUrl: './list-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFrameComponent {
  readonly list = input.required<ListFrameState>();
  readonly errorTestId = input<string>();
  /** The catalog key of the empty list's text; none: the screen says it among its rows. */
  readonly emptyText = input<string>();
  readonly emptyTestId = input<string>();
  readonly empty = input(false);
  /** False for a screen that shows no text on a failure. */
  readonly errorText = input(true);
  /** The screen pages with endless scrolling. */
  readonly endless = input(true);
  /** Whether a next page may follow, for a screen that counts it itself; by default the list's own. */
  readonly more = input<boolean>();
  /** The rows of an earlier load stay on a failure, the failure's text below them (no saved copy). */
  readonly keepRows = input(false);
  /** Inside another screen's content: no scrolling area of its own. */
  readonly embedded = input(false);
  /**
   * The rows scroll an element of their own (a virtual list, class `ion-content-scroll-host`):
   * it is always there, so pull-to-refresh finds it, and the screen puts `orvo-list-status` in it.
   */
  readonly ownScroll = input(false);
  /** The light background of card lists. */
  readonly tinted = input(false);

  private readonly errorAfterRows = computed(
    () => this.keepRows() && this.list().error() && this.list().offlineSavedAt() === null,
  );
  protected readonly errorAbove = computed(() => this.errorText() && !this.errorAfterRows());
  protected readonly errorBelow = computed(() => this.errorText() && this.errorAfterRows());
  protected readonly rowsOn = computed(() => {
    const list = this.list();
    if (this.ownScroll()) return true;
    return !list.loading() && (list.rowsShown() || this.keepRows());
  });
  protected readonly scrollDisabled = computed(
    () => !(this.more() ?? this.list().scrollOn()) || this.list().error(),
  );
}
