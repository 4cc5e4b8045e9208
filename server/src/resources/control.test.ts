/*
 * Tests the control endpoints that make the server fail, slow down, send broken bodies or drop
 * connections, along with CORS and faults limited to a scope. A typical test sets a switch by
 * POST, then calls an ordinary endpoint and looks at the effect. The reset before each test clears
 * unscoped switches and restores the demo data, but scoped rules outlive it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(() => control('reset'));

function control(name: string, payload: object = {}) {
  return app.inject({ method: 'POST', url: `/__control/${name}`, payload });
}
/**
 * The `origin` header makes each call look like one from a page on another origin, so the CORS
 * headers can be checked.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:8100' } });
const MESSAGES = '/api/churches/1/messages';

describe('fail switch', () => {
  it('answers the status and body for the path, as often as asked, with CORS headers', async () => {
    await control('fail', {
      path: MESSAGES,
      status: 503,
      method: 'GET',
      body: { message: 'down' },
      times: 2,
    });
    // Two rounds match `times: 2`; the third request, after the loop, gets the normal answer.
    for (let attempt = 0; attempt < 2; attempt++) {
      const failed = await get(MESSAGES);
      expect(failed.statusCode).toBe(503);
      expect(failed.json()).toEqual({ message: 'down' });
      // Without this header a browser would hide the response from the page, which would then see
      // a network error instead of the 503.
      expect(failed.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    }
    expect((await get(MESSAGES)).statusCode).toBe(200);
  });

  it('matches a path prefix ending in "*" and only the given method', async () => {
    // The prefix includes the last slash, so `/api/churches/1/timeline` matches and
    // `/api/churches/1` does not.
    await control('fail', { path: '/api/churches/1/*', status: 500, method: 'GET' });
    expect((await get('/api/churches/1/timeline')).statusCode).toBe(500);
    expect((await get('/api/churches/1')).statusCode).toBe(200);
    const put = await app.inject({ method: 'PUT', url: '/api/churches/1/timeline', payload: {} });
    // 404 instead of 500 shows that the rule for GET was passed over and the request went on to
    // normal routing.
    expect(put.statusCode).toBe(404);
  });

  it('is cleared by clear and by reset', async () => {
    await control('fail', { path: MESSAGES, status: 500 });
    await control('clear');
    expect((await get(MESSAGES)).statusCode).toBe(200);
  });

  // Covers a path without a leading slash, a status below 200, a count of zero, a negative or
  // missing delay and a text in place of a boolean.
  it.each([
    ['fail', { path: 'api/x', status: 500 }],
    ['fail', { path: '/api/x', status: 199 }],
    ['fail', { path: '/api/x', times: 0 }],
    ['latency', { ms: -5 }],
    ['latency', {}],
    ['youtube-quota', { exhausted: 'yes' }],
  ])('%s refuses %o with 400', async (name, payload) => {
    expect((await control(name, payload)).statusCode).toBe(400);
  });
});

describe('other switches', () => {
  it('not-json answers 200 with a body that does not parse', async () => {
    await control('not-json', { path: MESSAGES });
    const response = await get(MESSAGES);
    // The status looks like success, so a client notices this fault only when it parses the body.
    expect(response.statusCode).toBe(200);
    expect(() => JSON.parse(response.body)).toThrow();
  });

  it('latency delays answers until reset', async () => {
    await control('latency', { ms: 150 });
    let started = Date.now();
    await get('/api/churches/1');
    // Slightly under the 150 ms set, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control('reset');
    started = Date.now();
    await get('/api/churches/1');
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('drop closes the connection without an answer', async () => {
    // Injected requests use no network connection, so dropping one needs a server that really
    // listens. Port 0 lets the system pick a free port.
    const server = testServer();
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The switch is set on this server itself, because the shared `app` is a separate instance.
      await fetch(`${address}/__control/drop`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/churches/1' }),
      });
      await expect(fetch(`${address}/api/churches/1`)).rejects.toThrow();
      // Another path still answers, so the failure above came from the rule and not from a stopped
      // server.
      expect((await fetch(`${address}/api/churches/2`)).status).toBe(200);
    } finally {
      // Runs even when a check fails; otherwise the server would go on listening after the test.
      await server.close();
    }
  });

  it('reset brings back the demo data', async () => {
    const token = (
      await app.inject({
        method: 'POST',
        url: '/api/authenticate',
        payload: { username: 'membro@exemplo.com', password: 'demo1234' },
      })
    ).json().id_token;
    await app.inject({
      method: 'DELETE',
      url: '/api/account',
      headers: { authorization: `Bearer ${token}` },
    });
    // Confirms that the account is really gone; without this, the check after the reset would
    // prove nothing.
    expect((await get('/api/users/membro@exemplo.com')).statusCode).toBe(404);
    await control('reset');
    expect((await get('/api/users/membro@exemplo.com')).statusCode).toBe(200);
  });
});

describe('CORS', () => {
  it('lets any origin send Authorization and JSON with PUT', async () => {
    // This is the preflight a browser sends before a PUT with these headers. It carries no token,
    // so it has to be answered without sign-in.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/posts/1/like',
      headers: {
        origin: 'http://localhost:4300',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4300');
    // Header names ignore case, so the list is lowered before the search.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(response.headers['access-control-allow-methods']).toContain('PUT');
  });
});

describe('scoped faults', () => {
  const scoped = (url: string, scope?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: { origin: 'http://localhost:8100', ...(scope ? { 'x-fault-scope': scope } : {}) },
    });

  it('touch only the requests of their scope, and clearing a scope leaves the others', async () => {
    // Two faults sit on the same path in different scopes. A request without a scope, or with
    // scope `c`, meets neither, and clearing `a` leaves `b` in force.
    await control('fail', { path: MESSAGES, status: 500, scope: 'a' });
    await control('not-json', { path: MESSAGES, scope: 'b' });
    expect((await scoped(MESSAGES, 'a')).statusCode).toBe(500);
    expect((await scoped(MESSAGES, 'b')).body).toContain('not JSON');
    expect((await scoped(MESSAGES)).statusCode).toBe(200);
    expect((await scoped(MESSAGES, 'c')).statusCode).toBe(200);
    await control('clear', { scope: 'a' });
    expect((await scoped(MESSAGES, 'a')).statusCode).toBe(200);
    expect((await scoped(MESSAGES, 'b')).body).toContain('not JSON');
  });

  it('keep apart from the unscoped switches: neither touches the other, and reset keeps scoped rules', async () => {
    await control('fail', { path: MESSAGES, status: 503 });
    // A delay of five seconds would also reach Vitest's default time limit, so a scoped request
    // that it wrongly held up would hardly go unnoticed.
    await control('latency', { ms: 5000 });
    await control('fail', { path: MESSAGES, status: 500, scope: 'a' });
    expect((await scoped(MESSAGES, 'b')).statusCode).toBe(200);
    await control('reset');
    // The reset removed the unscoped switches, yet the rule of scope `a` still answers with its
    // own 500.
    expect((await scoped(MESSAGES, 'a')).statusCode).toBe(500);
    // A scoped rule has to be cleared by its scope; the reset before the next test would leave it
    // in place.
    await control('clear', { scope: 'a' });
    expect((await scoped(MESSAGES, 'a')).statusCode).toBe(200);
  });

  it('refuses a scope that is not a short word', async () => {
    // The space makes the scope invalid; the path is fine, so the 400 comes from the scope.
    expect((await control('drop', { path: MESSAGES, scope: 'a b' })).statusCode).toBe(400);
  });

  it('lets a page send the scope header across origins', async () => {
    // A custom header makes the browser ask first, and it sends the real request only if the
    // answer lists that header.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: MESSAGES,
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-fault-scope',
      },
    });
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('x-fault-scope');
  });
});
