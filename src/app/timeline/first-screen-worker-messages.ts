import { EarlyAnswer } from '../core/http/early-answers';
import { FirstScreenRequestsContext } from './first-screen-requests';

/** What the page tells the worker that asks for the first screen's data. */
export interface FirstScreenWorkerRequest {
  /** The build's settings come from the page: the worker's bundle does not get the build's own. */
  readonly settings: FirstScreenRequestsContext['settings'];
  /** The address below the app's base. */
  readonly path: string;
  /** The video cache's values (the worker cannot read the page's local storage). */
  readonly videoCache: Readonly<Record<string, string | null>>;
  readonly now: number;
}

/**
 * What the worker tells the page, in this order for each request: that it is asked, then, after
 * the requests that follow from it have been announced, its answer; `done` once all are in.
 */
export type FirstScreenWorkerMessage =
  | { readonly asked: string }
  /** The store's values read before start; null when the store could not be read. */
  | { readonly stored: ReadonlyMap<string, unknown> | null }
  | { readonly answered: string; readonly answer: EarlyAnswer }
  /** Every request that does not wait for another answer has been announced. */
  | { readonly announced: true }
  | { readonly done: true };
