/*
 * Checks with real timing that a delay set through the control endpoint holds up one path for the
 * given number of requests.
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

async function timed(url: string): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  const response = await app.inject({ method: 'GET', url });
  return { status: response.statusCode, ms: Date.now() - started };
}

describe('delay switch', () => {
  it('answers one path late, as often as asked, and leaves the others on time', async () => {
    await control('delay', { path: '/api/churches/1', ms: 200, times: 1 });
    const late = await timed('/api/churches/1');
    expect(late.status).toBe(200);
    // The limit is a little under the 200 ms asked for, to allow for timer rounding.
    expect(late.ms).toBeGreaterThanOrEqual(190);
    expect((await timed('/api/churches/2')).ms).toBeLessThan(150);
    // The single delayed answer is used up, so the same path is on time again.
    expect((await timed('/api/churches/1')).ms).toBeLessThan(150);
  });

  // In turn: no `ms`, a path without a leading slash, and a delay that is too long.
  it.each([{ path: '/api/churches/1' }, { path: 'api', ms: 10 }, { path: '/api/x', ms: 70000 }])(
    'refuses %j',
    async (body) => {
      expect((await control('delay', body)).statusCode).toBe(400);
    },
  );
});
