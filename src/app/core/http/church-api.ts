import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';

/** Query keys and values in the order they are sent; a key may repeat (`sort`). */
export type QueryPairs = readonly (readonly [key: string, value: string | number])[];

/** Joins a root that ends in "/" and a path, never doubling the "/". */
export function joinUrl(root: string, path: string): string {
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * Every value is percent-encoded, so "&", "+" and "=" reach the server as typed. The comma is
 * left as it is: it only separates a sort key from its direction and means nothing else here.
 */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%2C/g, ',');
}

export function buildQuery(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
}

/** The standard paging keys: page, size and each sort key in turn. */
export function pageQuery(page: number, size: number, ...sort: string[]): QueryPairs {
  return [['page', page], ['size', size], ...sort.map((s) => ['sort', s] as const)];
}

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
