import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, from, of, switchMap, throwError, timeout } from 'rxjs';
import { EarlyAnswer, earlyRequestsAnnounced, takeEarlyAnswer } from './early-answers';

const XSSI_PREFIX = /^\)\]\}',?\n/;

/** The answer as HttpClient's own back end would have delivered it for a JSON request. */
export function responseOf(answer: EarlyAnswer, url: string): HttpResponse<unknown> {
  const { status, statusText, text } = answer;
  if (status === 0) {
    throw new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0, statusText, url });
  }
  let ok = status >= 200 && status < 300;
  let body: unknown = null;
  if (status !== 204) {
    const stripped = text.replace(XSSI_PREFIX, '');
    try {
      body = stripped === '' ? null : JSON.parse(stripped);
    } catch (error) {
      body = ok ? { error, text } : text;
      ok = false;
    }
  }
  if (!ok) throw new HttpErrorResponse({ error: body, status, statusText, url });
  return new HttpResponse({ body, status, statusText, url });
}

/**
 * Answers a GET from what was asked for before the app started, when there is such an answer for
 * its address. Those went without a token, so a request that carries one is always sent: it must
 * not receive what a signed-out user is shown. The request's time-out still holds; an early
 * request that came to nothing leaves the request to the server.
 */
export const earlyAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'json' || request.headers.has('Authorization')) {
    return next(request);
  }
  const url = request.urlWithParams;
  const answerOrSend = (): Observable<HttpEvent<unknown>> => {
    const answer = takeEarlyAnswer(url);
    if (!answer) return next(request);
    return from(answer).pipe(switchMap((early) => (early ? of(responseOf(early, url)) : next(request))));
  };
  const announced = earlyRequestsAnnounced();
  const response = announced ? from(announced).pipe(switchMap(answerOrSend)) : answerOrSend();
  return request.timeout
    ? response.pipe(timeout({ first: request.timeout, with: () => timedOut(request) }))
    : response;
};

function timedOut(request: HttpRequest<unknown>): Observable<never> {
  return throwError(
    () =>
      new HttpErrorResponse({
        error: new DOMException('Request timed out', 'TimeoutError'),
        status: 0,
        statusText: 'Request timeout',
        url: request.urlWithParams,
      }),
  );
}
