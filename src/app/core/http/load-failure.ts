import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * Why a load failed, as a screen tells it: no answer (no network, or none in time), a server that
 * answered with a failure, or a session the server no longer accepts.
 */
export type LoadFailure = 'offline' | 'server' | 'session';

export function loadFailureOf(failure: unknown): LoadFailure {
  if (failure instanceof TimeoutError) return 'offline';
  if (failure instanceof HttpErrorResponse) {
    if (failure.status === 0) return 'offline';
    if (failure.status === 401) return 'session';
    return 'server';
  }
  // A failure of our own making (an answer that is not a list) while the device has no network.
  return globalThis.navigator?.onLine === false ? 'offline' : 'server';
}
