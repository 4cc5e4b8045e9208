import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, tap } from 'rxjs';
import { BUILD_SETTINGS } from '../build-settings';
import { ServerAnswers } from '../http/server-answers';
import { AuthService } from './auth.service';

/**
 * Whether `url` lies under the REST root: same origin and a path below it, compared after the
 * browser's own normalisation so that "api/../" or a look-alike host cannot pass.
 */
export function isUnderRoot(url: string, root: string): boolean {
  try {
    const base = typeof document === 'undefined' ? undefined : document.baseURI;
    const target = new URL(url, base);
    const rest = new URL(root, base);
    return target.origin === rest.origin && target.pathname.startsWith(rest.pathname);
  } catch {
    return false;
  }
}

/**
 * Sends the sign-in token to the church server's REST interface and to nothing else. A request
 * made while start-up still reads the stored token waits for it, so that none goes out bare.
 * Each successful answer tells `ServerAnswers` that the server can be reached.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isUnderRoot(request.url, inject(BUILD_SETTINGS).baseLink)) return next(request);
  const auth = inject(AuthService);
  const answers = inject(ServerAnswers);
  const send = () => {
    const token = auth.getToken();
    return next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request);
  };
  const pending = auth.pendingTokenRead();
  return (pending ? from(pending).pipe(switchMap(send)) : send()).pipe(
    tap((event) => {
      if (event instanceof HttpResponse) answers.answered.next();
    }),
  );
};
