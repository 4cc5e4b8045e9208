import { HttpErrorResponse } from '@angular/common/http';

/** The message of a refused registration, and whether the alert offers to sign in instead. */
export interface SignUpFailure {
  message: 'ALREADY_IN_USE' | 'INVALID_EMAIL' | 'ERROR_TRY_AGAIN' | 'SIGN_UP_OFFLINE';
  offerLogin: boolean;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return '';
  try {
    return JSON.stringify(body);
  } catch {
    return '';
  }
}

/**
 * Server errors ask for a retry; a request that reached no server says so (the address was never
 * judged); any other refusal is an address in use or an invalid one.
 */
export function signUpFailure(failure: unknown): SignUpFailure {
  if (failure instanceof HttpErrorResponse && failure.status === 0) {
    return { message: 'SIGN_UP_OFFLINE', offerLogin: false };
  }
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  if (status >= 500) return { message: 'ERROR_TRY_AGAIN', offerLogin: false };
  const body = failure instanceof HttpErrorResponse ? bodyText(failure.error) : '';
  if (body.includes('already in use')) return { message: 'ALREADY_IN_USE', offerLogin: true };
  return { message: 'INVALID_EMAIL', offerLogin: false };
}
