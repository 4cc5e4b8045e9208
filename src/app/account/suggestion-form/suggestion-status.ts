/**
 * The message of the alert after a send, by the answer's status (0 when there was none). Only a
 * send that succeeded reports success: a failure is never shown as sent, whatever its status.
 */
export function suggestionMessageKey(status: number, succeeded: boolean): string {
  if (succeeded) return 'SUGGESTION_SENT';
  if (status === 400) return 'SUGGESTION_SIZE_ERROR';
  if (status === 401 || status === 403) return 'SUGGESTION_UNAUTHORIZED_ERROR';
  return 'DEFAULT_ERROR';
}
