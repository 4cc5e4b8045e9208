import { Observable, ReplaySubject, Subscription } from 'rxjs';

/**
 * A GET sent ahead of the code that reads it: its answer (or failure) is kept for one reader.
 * The request stays cancellable until it is answered, by the holder or by that reader.
 */
export class EarlyRequest<T> {
  private readonly answer = new ReplaySubject<T>(1);
  private readonly request: Subscription;

  constructor(source: Observable<T>) {
    this.request = source.subscribe(this.answer);
  }

  get pending(): boolean {
    return !this.request.closed;
  }

  /** The answer for its reader; a reader that gives up before it arrives cancels the request. */
  take(): Observable<T> {
    return new Observable<T>((subscriber) => {
      const reading = this.answer.subscribe(subscriber);
      return () => {
        reading.unsubscribe();
        this.cancel();
      };
    });
  }

  /** Aborts the request if it is still out; an answer already in stays as it is. */
  cancel(): void {
    this.request.unsubscribe();
  }
}
