import { HttpErrorResponse } from '@angular/common/http';

/**
 * The message for a send that came back as a failure, by its HTTP status: 400 is a request the
 * server found too short, 200 to 399 an answer that arrived but could not be read (so the request
 * went through), anything else, 0 (no answer) included, a general error.
 */
export function sendFailureMessage(failure: unknown): string {
  const status = failure instanceof HttpErrorResponse ? failure.status : 0;
  if (status === 400) return 'PRAYER_REQUEST_SIZE_ERROR';
  if (status >= 200 && status <= 399) return 'PRAYER_REQUEST_SENT';
  return 'GENERAL_ERROR';
}
