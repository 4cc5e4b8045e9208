import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';
import { dropEarlyAnswers } from './early-answers';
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

  /** Answers asked for ahead of the screen that reads them, by address; each is taken once. */
  private readonly early = new Map<string, Observable<unknown>>();

  url(path: string, query: QueryPairs = []): string {
    return joinUrl(this.settings.baseLink, path) + buildQuery(query);
  }

  /**
   * `timeoutMs`: a request still unanswered by then is aborted and fails (status 0). An answer
   * asked for ahead (`prefetch`) of the same address is taken instead of asking again, once.
   */
  get<T>(path: string, query: QueryPairs = [], timeoutMs?: number): Observable<T> {
    const url = this.url(path, query);
    const early = this.early.get(url);
    if (early) {
      this.early.delete(url);
      return early as Observable<T>;
    }
    return this.http.get<T>(url, timeoutMs === undefined ? {} : { timeout: timeoutMs });
  }

  /**
   * Asks now for what a screen is about to `get` (at start-up, before the screen exists). The
   * answer, or the failure, waits for that `get`.
   */
  prefetch(path: string, query: QueryPairs = []): void {
    const url = this.url(path, query);
    const outcome = firstValueFrom(this.http.get<unknown>(url));
    // Not taken yet is not unhandled: a failure waits for the screen, which shows it.
    outcome.catch(() => undefined);
    const early = defer(() => outcome);
    this.early.set(url, early);
  }

  /** Drops the answers asked for ahead that no screen has taken: they belong to a former church. */
  dropPrefetched(): void {
    this.early.clear();
    dropEarlyAnswers();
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
