import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

async function asUser(login: string) {
  const headers = bearer(await signIn(app, login));
  const account = (await app.inject({ method: 'GET', url: '/api/account', headers })).json<{ id: number }>();
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  return { id: account.id, call };
}

describe('permissions', () => {
  it.each([
    ['membro@exemplo.com', 'ROLE_MEMBER'],
    ['equipe@exemplo.com', 'ROLE_STAFF'],
  ])('names the church and role of %s', async (login, type) => {
    const user = await asUser(login);
    const permissions = (await user.call('GET', `/api/permissions/user/${user.id}`)).json();
    expect(permissions).toEqual([
      expect.objectContaining({ type, church: { id: 1, name: expect.any(String) } }),
    ]);
  });

  it("gives a visitor none and keeps other users' permissions to themselves", async () => {
    const visitor = await asUser('visitante@exemplo.com');
    expect((await visitor.call('GET', `/api/permissions/user/${visitor.id}`)).json()).toEqual([]);
    expect((await visitor.call('GET', '/api/permissions/user/1')).statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: `/api/permissions/user/${visitor.id}` })).statusCode).toBe(
      401,
    );
  });
});

describe('members', () => {
  it('gives a member of the same church the record, with the linked account', async () => {
    const member = await asUser('membro@exemplo.com');
    const record = (await member.call('GET', '/api/members/2')).json();
    expect(record).toMatchObject({ id: 2, name: 'Marcos Ferreira', user: { login: 'equipe@exemplo.com' } });
    expect(record).not.toHaveProperty('accountId');
  });

  it.each([
    ['visitante@exemplo.com', '/api/members/2', 403],
    ['membro@exemplo.com', '/api/members/101', 403],
    ['membro@exemplo.com', '/api/members/999', 404],
    ['membro@exemplo.com', '/api/members/x', 400],
  ])('%s asking %s gets %i', async (login, url, status) => {
    expect((await (await asUser(login)).call('GET', url)).statusCode).toBe(status);
  });
});

describe('member requests', () => {
  it('goes from none to open once sent, and is not sent twice', async () => {
    const visitor = await asUser('visitante@exemplo.com');
    const status = async () =>
      (await visitor.call('GET', '/api/churches/1/memberRequests/self')).json().status;
    expect(await status()).toBe('NONE');
    expect((await visitor.call('POST', '/api/churches/1/memberRequests', {})).statusCode).toBe(201);
    expect((await visitor.call('POST', '/api/churches/1/memberRequests', {})).statusCode).toBe(200);
    expect(await status()).toBe('OPEN');
  });

  it('needs a token', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/churches/1/memberRequests', payload: {} });
    expect(response.statusCode).toBe(401);
  });
});

describe('push tokens', () => {
  it('takes a token from a signed-in user and refuses an empty one', async () => {
    const member = await asUser('membro@exemplo.com');
    expect((await member.call('POST', '/api/fcm-tokens', { token: 'device-1' })).statusCode).toBe(201);
    expect((await member.call('POST', '/api/fcm-tokens', {})).statusCode).toBe(400);
  });
});
