/*
 * Checks which callers the server answers, first through the two pure predicates and then through
 * requests injected into a running app, and ends with the switch that expires sign-in tokens. One
 * app serves the whole file, so a fault set by one test would reach the next; the tests that set
 * one therefore finish with a local clear or reset. That fault also serves as a probe: as long as
 * the church answers 503, no refused switch has run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';
import { isLocalHost, isLocalOrigin } from './local-access.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
// Returns the promise of `close`, so the runner waits for the shutdown.
afterAll(() => app.close());

/**
 * Answers 200 without a sign-in and lies under `/api`, where the fault rules apply, so its status
 * shows whether a fault is in place.
 */
const CHURCH = '/api/churches/1';

describe('local origins and hosts', () => {
  // The host name must match as a whole, so a name that merely begins with `localhost` fails.
  // `null` does not parse as a URL, and the entry with `/path` fails because the parsed origin
  // drops the path and no longer equals the text.
  it.each([
    ['http://localhost:4310', true],
    ['http://127.0.0.1:8100', true],
    ['http://localhost', true],
    ['https://localhost:4310', false],
    ['http://localhost.evil.example', false],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example:80', false],
    ['null', false],
    ['http://localhost:4310/path', false],
  ])('origin %s is local: %s', (origin, local) => {
    expect(isLocalOrigin(origin)).toBe(local);
  });

  it.each([
    ['localhost:3000', true],
    ['127.0.0.1', true],
    ['[::1]:3000', true],
    ['evil.example:3000', false],
    ['localhost.evil.example', false],
    ['localhost:3000@evil.example', false],
    [undefined, false],
  ])('host %s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('the stand-in server answers this machine only', () => {
  it('lets local pages read its answers, and no other page', async () => {
    for (const origin of ['http://localhost:4310', 'http://127.0.0.1:8100']) {
      const answer = await app.inject({ method: 'GET', url: CHURCH, headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    }
    // Browsers send the text `null` for pages with an opaque origin, such as a sandboxed frame, so
    // it must not count as a missing Origin.
    for (const origin of ['http://evil.example', 'http://localhost.evil.example', 'null']) {
      const answer = await app.inject({ method: 'GET', url: CHURCH, headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/__control/reset',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses the test switches to another origin, even a request that needs no preflight', async () => {
    await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: CHURCH, status: 503 } });
    // A browser sends a `text/plain` POST without a preflight, so withholding the CORS header
    // would hide only the answer, not stop the switch from running. The server has to refuse the
    // request itself.
    const foreign = await app.inject({
      method: 'POST',
      url: '/__control/clear',
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
    });
    expect(foreign.statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: CHURCH })).statusCode).toBe(503);
    const activation = await app.inject({
      method: 'GET',
      url: '/__control/activation-key?email=pendente@exemplo.com',
      headers: { origin: 'https://evil.example' },
    });
    expect(activation.statusCode).toBe(403);

    // Shows that the refusal above depended on the origin, and removes the fault before the next
    // test.
    const local = await app.inject({
      method: 'POST',
      url: '/__control/clear',
      headers: { origin: 'http://localhost:4310' },
    });
    expect(local.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: CHURCH })).statusCode).toBe(200);
  });

  // `%5F` decodes to `_` and `%6F` to `o`, so all four spellings reach one route. A check on the
  // raw URL text would miss the last three.
  it.each(['/__control/reset', '/%5F%5Fcontrol/reset', '/__c%6Fntrol/reset', '/%5f%5fcontrol/reset'])(
    'refuses %s to another origin, which the router reads as the reset switch',
    async (url) => {
      // A reset clears every switch, so a fault still in place shows that none ran.
      await app.inject({ method: 'POST', url: '/__control/fail', payload: { path: CHURCH, status: 503 } });
      const foreign = await app.inject({ method: 'POST', url, headers: { origin: 'http://evil.example' } });
      expect(foreign.statusCode).toBe(403);
      expect((await app.inject({ method: 'GET', url: CHURCH })).statusCode).toBe(503);
      // The same spelling succeeds from a local page, which proves that it does reach the reset
      // route and that the 403 came from the origin check.
      const local = await app.inject({ method: 'POST', url, headers: { origin: 'http://localhost:4310' } });
      expect(local.statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: CHURCH })).statusCode).toBe(200);
    },
  );

  it('refuses a request addressed to another host name (a rebound DNS name)', async () => {
    const rebound = await app.inject({ method: 'GET', url: CHURCH, headers: { host: 'evil.example:3000' } });
    expect(rebound.statusCode).toBe(403);
    // No Origin is sent here, which the switches accept, so only the Host check can refuse this
    // request.
    const reset = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { host: 'evil.example' },
    });
    expect(reset.statusCode).toBe(403);
    const loopback = await app.inject({ method: 'GET', url: CHURCH, headers: { host: '127.0.0.1:3000' } });
    expect(loopback.statusCode).toBe(200);
  });
});

describe('expire-tokens switch', () => {
  it('refuses every token issued before it, and a new sign-in works at once', async () => {
    const before = await signIn(app, 'membro@exemplo.com');
    expect(
      (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(before) })).statusCode,
    ).toBe(200);
    // `Auth` signs and verifies with a secret that changes when tokens are expired, so the earlier
    // token no longer verifies while the next sign-in is signed with the new secret.
    expect((await app.inject({ method: 'POST', url: '/__control/expire-tokens' })).statusCode).toBe(200);
    expect(
      (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(before) })).statusCode,
    ).toBe(401);
    const after = await signIn(app, 'membro@exemplo.com');
    expect(
      (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(after) })).statusCode,
    ).toBe(200);
  });
});
