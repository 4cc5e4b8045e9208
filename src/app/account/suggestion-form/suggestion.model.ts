/** A suggestion as the server takes it; `id` is the server's and never sent. */
export interface Suggestion {
  id?: number;
  subject: string;
  message: string;
  church?: { id: number };
  /** Absent when the suggestion is anonymous. */
  user?: { id: number };
}
