import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';
import { EarlyRequest } from './early-request';
import { QueryPairs, buildQuery, joinUrl } from './urls';

export type { QueryPairs } from './urls';
export { buildQuery, encodeQueryValue, joinUrl, pageQuery } from './urls';

/**
 * The one client of the church server's REST interface. Failures arrive as `HttpErrorResponse`
 * (status and body); nothing is retried. The token is added by the interceptor.
 */
@Injectable({ providedIn: 'root' })
export class ChurchApi {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BUILD_SETTINGS);

  /**
   * Requests sent ahead of the screen that reads them (at start-up), by address; each is taken
   * once. They go through the interceptors like any other, so they carry the token.
   */
  private readonly early = new Map<string, EarlyRequest<unknown>>();

  url(path: string, query: QueryPairs = []): string {
    return joinUrl(this.settings.baseLink, path) + buildQuery(query);
  }

  /**
   * `timeoutMs`: a request still unanswered by then is aborted and fails (status 0). A request
   * sent ahead (`prefetch`) to the same address is taken instead of asking again, once.
   */
  get<T>(path: string, query: QueryPairs = [], timeoutMs?: number): Observable<T> {
    const url = this.url(path, query);
    const early = this.early.get(url);
    if (!early) return this.http.get<T>(url, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    this.early.delete(url);
    const answer = early.take() as Observable<T>;
    return timeoutMs === undefined
      ? answer
      : answer.pipe(timeout({ first: timeoutMs, with: () => timedOut(url) }));
  }

  /**
   * Sends now what a screen is about to `get` (at start-up, before the screen exists); the
   * answer, or the failure, waits for that `get`. An address already sent ahead is not sent again.
   */
  prefetch(path: string, query: QueryPairs = []): void {
    const url = this.url(path, query);
    if (!this.early.has(url)) this.early.set(url, new EarlyRequest(this.http.get<unknown>(url)));
  }

  /**
   * Cancels the requests sent ahead that are still out, so that the next request to their address
   * does not queue behind a stalled one; those already answered stay for their screens.
   */
  cancelPendingPrefetches(): void {
    for (const [url, early] of this.early) {
      if (!early.pending) continue;
      early.cancel();
      this.early.delete(url);
    }
  }

  /**
   * Drops (and cancels) what was sent ahead that no screen has taken: it belongs to a former
   * church or user.
   */
  dropPrefetched(): void {
    for (const early of this.early.values()) early.cancel();
    this.early.clear();
  }

  post<T>(path: string, body: object = {}, query: QueryPairs = []): Observable<T> {
    return this.http.post<T>(this.url(path, query), body);
  }

  put<T>(path: string, body: object): Observable<T> {
    return this.http.put<T>(this.url(path), body);
  }

  delete<T>(path: string): Observable<T> {
    return this.http.delete<T>(this.url(path));
  }

  /** A plain-text body and a plain-text answer. */
  postText(path: string, body: string): Observable<string> {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain', Accept: 'text/plain' });
    return this.http.post(this.url(path), body, { headers, responseType: 'text' });
  }
}

/** The failure of a request given up after its time-out, as HttpClient's own `timeout` gives it. */
function timedOut(url: string): Observable<never> {
  return throwError(
    () =>
      new HttpErrorResponse({
        error: new DOMException('Request timed out', 'TimeoutError'),
        status: 0,
        statusText: 'Request timeout',
        url,
      }),
  );
}
