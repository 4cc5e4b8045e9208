import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { askEarly, dropEarlyAnswers, expectEarly, holdUntilAnnounced } from './early-answers';
import { earlyAnswersInterceptor } from './early-answers.interceptor';

const URL = 'http://localhost:3000/api/churches/1';

/** An answer asked for before the app started, as the browser would have delivered it. */
function answeredEarly(status: number, text: string, url = URL): void {
  void askEarly(url, undefined, async () => new Response(status === 204 ? null : text, { status }));
}

describe('answers asked for before the app started', () => {
  let http: HttpClient;
  let server: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([earlyAnswersInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    dropEarlyAnswers();
    server.verify();
  });

  const outcome = (request = http.get(URL)) =>
    firstValueFrom(request).then(
      (body) => ({ body }),
      (error: HttpErrorResponse) => ({ status: error.status, error: error.error as unknown }),
    );

  it.each([
    ['a record', 200, '{"id":1}', { body: { id: 1 } }],
    ['a record behind the XSSI prefix', 200, ')]}\',\n{"id":1}', { body: { id: 1 } }],
    ['no content', 204, '', { body: null }],
    ['an empty body', 200, '', { body: null }],
    ['a refusal with a JSON body', 503, '{"message":"down"}', { status: 503, error: { message: 'down' } }],
    ['a refusal with a text body', 404, 'Not Found', { status: 404, error: 'Not Found' }],
  ])('delivers %s as HttpClient would, and asks nothing', async (_case, status, text, expected) => {
    answeredEarly(status, text);
    expect(await outcome()).toEqual(expected);
  });

  it('fails a 200 that is not JSON, as HttpClient does', async () => {
    answeredEarly(200, '<html>');
    expect(await outcome()).toEqual({ status: 200, error: expect.objectContaining({ text: '<html>' }) });
  });

  it('fails with status 0 when the early request got no answer', async () => {
    void askEarly(URL, undefined, () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await outcome()).toEqual(expect.objectContaining({ status: 0 }));
  });

  it('is taken once: the next request for the address goes to the server', async () => {
    answeredEarly(200, '{"id":1}');
    await outcome();
    const second = outcome();
    server.expectOne(URL).flush({ id: 2 });
    expect(await second).toEqual({ body: { id: 2 } });
  });

  it('is never given to a request that carries a token, nor kept after a change of church', async () => {
    answeredEarly(200, '{"signedOut":true}');
    const signedIn = outcome(http.get(URL, { headers: { Authorization: 'Bearer t' } }));
    server.expectOne(URL).flush({ signedIn: true });
    expect(await signedIn).toEqual({ body: { signedIn: true } });

    dropEarlyAnswers();
    const afterChange = outcome();
    server.expectOne(URL).flush({ id: 2 });
    expect(await afterChange).toEqual({ body: { id: 2 } });
  });

  it('waits until the worker has said what it asks for, then takes what it announced meanwhile', async () => {
    let announce: () => void = () => undefined;
    holdUntilAnnounced(new Promise<void>((resolve) => (announce = resolve)));
    const request = outcome();
    // Announced after the app's request was made: the request waits for it instead of asking.
    const deliver = expectEarly(URL);
    announce();
    deliver({ status: 200, statusText: 'OK', text: '{"id":1}' });
    expect(await request).toEqual({ body: { id: 1 } });
  });

  it('sends the request itself when an announced early request came to nothing', async () => {
    expectEarly(URL)(undefined);
    const request = outcome();
    await new Promise((resolve) => setTimeout(resolve, 0));
    server.expectOne(URL).flush({ id: 2 });
    expect(await request).toEqual({ body: { id: 2 } });
  });

  it("keeps the request's time-out when the early answer is late", async () => {
    void askEarly(URL, undefined, () => new Promise<Response>(() => undefined));
    expect(await outcome(http.get(URL, { timeout: 20 }))).toEqual(expect.objectContaining({ status: 0 }));
  });
});
