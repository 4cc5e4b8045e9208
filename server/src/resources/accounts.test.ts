/*
 * Exercises sign-in, registration, passwords and profiles by injecting requests into one server
 * that the whole file shares. Several tests change or delete demo accounts, so a reset request
 * runs before each of them, and no test may count on what an earlier one left. Messages that would
 * go out by e-mail are read back through the control routes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { signToken } from '../lib/token.js';
import { bearer, signIn, testServer } from '../test-support.js';

/**
 * Assigned in beforeAll, so the request helpers below work only once the hooks have run, not while
 * the tests are being declared.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const post = (url: string, payload: object, headers = {}) =>
  app.inject({ method: 'POST', url, payload, headers });
const authenticate = (username: string, password: string) =>
  post('/api/authenticate', { username, password, provider: 0 });
/**
 * The address doubles as login, and the default password is long enough, so a test that passes
 * only an e-mail varies nothing else.
 */
const register = (email: string, password = 'secret1') =>
  post('/api/register?churchId=1', { login: email, firstName: 'Nova', email, password });

describe('sign-in', () => {
  it('issues a token that serves the account', async () => {
    const token = await signIn(app, 'membro@exemplo.com');
    const account = await app.inject({ method: 'GET', url: '/api/account', headers: bearer(token) });
    expect(account.json()).toMatchObject({
      login: 'membro@exemplo.com',
      firstName: 'Maria',
      activated: true,
    });
    expect(account.json()).not.toHaveProperty('passwordHash');
  });

  // The last row is the unconfirmed account: with a wrong password it must look like any other
  // failure, since the reason is given only to someone who knows the password.
  it.each([
    ['membro@exemplo.com', 'wrong'],
    ['nobody@exemplo.com', 'demo1234'],
    ['pendente@exemplo.com', 'wrong'],
  ])('refuses %s with password %s with 401 and no "not activated" reason', async (username, password) => {
    const response = await authenticate(username, password);
    expect(response.statusCode).toBe(401);
    expect(response.json().reason).toBeUndefined();
  });

  it('tells an unconfirmed account with the right password by its reason', async () => {
    const response = await authenticate('pendente@exemplo.com', 'demo1234');
    expect(response.statusCode).toBe(401);
    expect(response.json().reason).toBe('not activated');
  });

  // The last row hands Facebook's accepted token to Google: a token counts only for its own
  // provider.
  it.each([
    ['facebook', 'test-facebook-token', 200],
    ['facebook', 'forged', 401],
    ['google', 'test-google-token', 200],
    ['google', 'test-facebook-token', 401],
  ])('%s sign-in with token %s answers %i', async (provider, token, status) => {
    const response = await post(`/api/authenticate/${provider}`, { token, provider: 1, rememberMe: true });
    expect(response.statusCode).toBe(status);
  });

  it('refuses an expired token, a forged signature and a token of a removed account', async () => {
    const { tokenSecret } = loadConfig();
    // Token expiry is in seconds while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Signed with the server's own secret, so expiry alone can refuse it; the next token is the
    // reverse, with an hour left but a different secret.
    const expired = signToken({ sub: 'membro@exemplo.com', exp: now - 1 }, tokenSecret);
    const forged = signToken({ sub: 'membro@exemplo.com', exp: now + 3600 }, 'another secret');
    // This token stays correctly signed and unexpired. Deleting the account is what must make it
    // fail, so the server has to look the account up on each use.
    const valid = await signIn(app, 'visitante@exemplo.com');
    await app.inject({ method: 'DELETE', url: '/api/account', headers: bearer(valid) });
    for (const token of [expired, forged, valid, 'not-a-token']) {
      const response = await app.inject({ method: 'GET', url: '/api/account', headers: bearer(token) });
      expect(response.statusCode).toBe(401);
    }
    // A church page needs no sign-in, so a stale token there must not turn the answer into 401.
    expect(
      (await app.inject({ method: 'GET', url: '/api/churches/1', headers: bearer(expired) })).statusCode,
    ).toBe(200);
  });
});

describe('registration', () => {
  it('creates an account that signs in only after activation', async () => {
    expect((await register('nova@exemplo.com')).statusCode).toBe(201);
    // The password is right here, so the reason shows that only activation is lacking.
    expect((await authenticate('nova@exemplo.com', 'secret1')).json().reason).toBe('not activated');
    // The key would reach the user inside the activation link; the control route hands it over
    // without an e-mail.
    const { activationKey } = (
      await app.inject({ method: 'GET', url: '/__control/activation-key?email=nova@exemplo.com' })
    ).json();
    expect((await app.inject({ method: 'GET', url: `/api/activate?key=${activationKey}` })).statusCode).toBe(
      200,
    );
    expect((await authenticate('nova@exemplo.com', 'secret1')).statusCode).toBe(200);
  });

  it('answers "already in use" for an e-mail registered before, whatever its case', async () => {
    await register('nova@exemplo.com');
    const again = await register('Nova@Exemplo.com');
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('already in use');
  });

  // The first row fails the address pattern and the second the length rule, as "abc" has 3
  // characters and 4 are needed. Neither refusal may read like a duplicate address.
  it.each([
    ['not-an-email', 'secret1'],
    ['nova@exemplo.com', 'abc'],
  ])('refuses e-mail %s with password %s', async (email, password) => {
    const response = await register(email, password);
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain('already in use');
  });
});

describe('passwords', () => {
  it('takes a reset request as plain text and answers plain text for any address', async () => {
    for (const email of ['membro@exemplo.com', 'nobody@exemplo.com']) {
      // The route reads a bare string body, not JSON. The cast only satisfies the helper's
      // parameter type, and the content type marks the body as text.
      const response = await post('/api/account/reset_password/init', email as unknown as object, {
        'content-type': 'text/plain',
        accept: 'text/plain',
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/plain');
    }
    // The request is recorded even for an address without an account, so the second address of the
    // loop is the last one.
    const last = await app.inject({ method: 'GET', url: '/__control/last-reset-email' });
    expect(last.json()).toEqual({ email: 'nobody@exemplo.com' });
  });

  it('changes the password only with the right current one and a long enough new one', async () => {
    const token = await signIn(app, 'membro@exemplo.com');
    const change = (currentPassword: string, newPassword: string) =>
      post('/api/account/change_password', { currentPassword, newPassword }, bearer(token));
    // Each refusal has a single cause: first the current password, then a new one of 3 characters,
    // then the missing token.
    expect((await change('wrong', 'novasenha')).statusCode).toBe(400);
    expect((await change('demo1234', 'abc')).statusCode).toBe(400);
    expect(
      (await post('/api/account/change_password', { currentPassword: 'demo1234', newPassword: 'x1234' }))
        .statusCode,
    ).toBe(401);
    expect((await change('demo1234', 'novasenha')).statusCode).toBe(200);
    // Both sign-ins are needed: the old password must stop working as well as the new one start.
    expect((await authenticate('membro@exemplo.com', 'demo1234')).statusCode).toBe(401);
    expect((await authenticate('membro@exemplo.com', 'novasenha')).statusCode).toBe(200);
  });
});

describe('profile', () => {
  it('updates the profile members and keeps login and e-mail', async () => {
    const token = await signIn(app, 'membro@exemplo.com');
    const account = (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(token) })).json();
    // Sends the whole account back with a few edits, as a profile form might. The changed e-mail
    // and login are ignored without an error, and the empty phone asks for removal.
    const response = await app.inject({
      method: 'PUT',
      url: '/api/account',
      headers: bearer(token),
      payload: { ...account, job: 'Diretora', phone: '', email: 'other@exemplo.com', login: 'other' },
    });
    expect(response.json()).toMatchObject({
      job: 'Diretora',
      email: 'membro@exemplo.com',
      login: 'membro@exemplo.com',
    });
    // Clearing a member removes it from the record instead of leaving an empty text.
    expect(response.json()).not.toHaveProperty('phone');
  });

  // Each row trips a different check: 30 February has the right shape but does not exist, the
  // first name may not be cleared, a number is not text, and "fr" is not an offered language.
  it.each([{ birthday: '1988-02-30' }, { firstName: '' }, { about: 42 }, { langKey: 'fr' }])(
    'refuses %o',
    async (change) => {
      const token = await signIn(app, 'membro@exemplo.com');
      const response = await app.inject({
        method: 'PUT',
        url: '/api/account',
        headers: bearer(token),
        payload: change,
      });
      expect(response.statusCode).toBe(400);
    },
  );

  it("shows another user's profile without contact details", async () => {
    const profile = (await app.inject({ method: 'GET', url: '/api/users/membro@exemplo.com' })).json();
    expect(profile).toMatchObject({ firstName: 'Maria', job: 'Professora' });
    expect(profile).not.toHaveProperty('phone');
    expect(profile).not.toHaveProperty('passwordHash');
  });

  it('shows users their own profile whole, and others only its public part', async () => {
    const own = await app.inject({
      method: 'GET',
      url: '/api/users/membro@exemplo.com',
      headers: bearer(await signIn(app, 'membro@exemplo.com')),
    });
    expect(own.json()).toMatchObject({ email: 'membro@exemplo.com', login: 'membro@exemplo.com' });
    expect(own.json()).not.toHaveProperty('passwordHash');
    // Being signed in is not enough: another account, even with a valid token, still gets the
    // public part.
    const other = await app.inject({
      method: 'GET',
      url: '/api/users/membro@exemplo.com',
      headers: bearer(await signIn(app, 'equipe@exemplo.com')),
    });
    expect(other.json()).not.toHaveProperty('email');
  });
});
