import { Signal } from '@angular/core';
import { LoadFailure } from '../../core/http/load-failure';
import { ControlEvent } from '../list-screen/list-screen';

/** What the list frame shows of a screen's load cycle, and what its controls ask of it. */
export interface ListFrameState {
  readonly loading: Signal<boolean>;
  readonly error: Signal<boolean>;
  /** Why the last load failed; null while none has. */
  readonly failure: Signal<LoadFailure | null>;
  /** After a failed first page: when the copy on screen was saved; null otherwise. */
  readonly offlineSavedAt: Signal<number | null>;
  /** The rows show: no failure, or the saved copy below the error. */
  readonly rowsShown: Signal<boolean>;
  /** Endless scrolling may ask for the next page. */
  readonly scrollOn: Signal<boolean>;
  handleRefresh(refresh: ControlEvent): void;
  /** Endless scrolling's next page; a screen without it has none. */
  loadData?(refresh?: ControlEvent, scroll?: ControlEvent): void;
  retry(): void;
}
