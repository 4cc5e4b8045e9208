import { HttpErrorResponse } from '@angular/common/http';

/** The `reason` that the server gives for a refused sign-in, from a JSON or a text body. */
export function signInFailureReason(failure: unknown): string | undefined {
  let body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const reason = (body as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === 'string' ? reason : undefined;
}

export const NOT_ACTIVATED = 'not activated';
