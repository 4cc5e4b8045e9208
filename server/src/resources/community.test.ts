/*
 * Exercises the members directory, family groups, prayer requests and membership requests as
 * several signed-in people, because the answers depend on who asks. The demo data is reset before
 * each test, since some tests create and delete prayer requests. Each test signs in after that
 * reset and sends its calls through the function it gets back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
// Returning the promise makes Vitest wait, so the reset is done before the test starts.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

/**
 * Signs in once and returns a sender bound to that person's token, so one test can hold two people
 * side by side.
 */
async function as(login: string) {
  const headers = bearer(await signIn(app, login));
  // The `payload` key is left out when there is no body, so GET and DELETE calls go out without
  // one.
  return (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
}

interface Member {
  id: number;
  name: string;
  birthday?: string;
  user?: { login: string };
}
interface Prayer {
  id: number;
  message?: string;
  user?: { id: number };
}

describe('members directory', () => {
  it('pages the membership by name, links accounts by login and keeps it to members', async () => {
    const member = await as('membro@exemplo.com');
    // The huge size fetches the whole membership in one page, which serves below as the reference
    // for a smaller page.
    const all = (await member('GET', '/api/churches/1/members?sort=name&size=9999&page=0')).json<Member[]>();
    expect(all.length).toBeGreaterThan(300);
    // This and the next check keep awkward records in the demo data: a name all in lower case and
    // a member without a birthday.
    expect(all.some((m) => m.name === m.name.toLowerCase())).toBe(true);
    expect(all.some((m) => !m.birthday)).toBe(true);
    expect(all.find((m) => m.id === 1)).toMatchObject({ user: { login: 'membro@exemplo.com' } });
    // `in` looks for the key itself, so even an `accountId` of null would fail.
    expect(all.every((m) => !('accountId' in m))).toBe(true);

    const second = (await member('GET', '/api/churches/1/members?sort=name&size=30&page=1')).json<Member[]>();
    // Page 1 is the second page: at 30 a page it holds positions 30 to 59 of the full list.
    expect(second).toEqual(all.slice(30, 60));

    const visitor = await as('visitante@exemplo.com');
    expect((await visitor('GET', '/api/churches/1/members')).statusCode).toBe(403);
    // Sent without the helper and so without a token: 401, where the signed-in visitor above gets
    // 403.
    expect((await app.inject({ method: 'GET', url: '/api/churches/1/members' })).statusCode).toBe(401);
  });

  it('finds a name without regard to accents or case', async () => {
    const member = await as('membro@exemplo.com');
    const found = (await member('GET', '/api/churches/1/members?sort=name&size=30&page=0&name=lucia')).json<
      Member[]
    >();
    expect(found.map((m) => m.name)).toContain('Lúcia Costa');
    // Both spellings are allowed, because a plain `lucia` in the query should find names with and
    // without the accent.
    expect(found.every((m) => /l[uú]cia/i.test(m.name))).toBe(true);
  });
});

describe('family groups', () => {
  it('lists 20 groups in pages of 15 and opens one with its people', async () => {
    const member = await as('membro@exemplo.com');
    const first = (await member('GET', '/api/churches/1/family-groups?page=0&size=15')).json<object[]>();
    const second = (await member('GET', '/api/churches/1/family-groups?page=1&size=15')).json<object[]>();
    expect([first.length, second.length]).toEqual([15, 5]);
    // The stored member ids must not show in the list; people appear only when a single group is
    // opened.
    expect(first[0]).not.toHaveProperty('memberIds');

    const group = (await member('GET', '/api/family-groups/1')).json();
    expect(group).toMatchObject({ weekDay: 2, time: '19:30:00' });
    expect(group.members).toContainEqual(
      expect.objectContaining({ id: 1, email: 'membro@exemplo.com', firstName: 'Maria' }),
    );
  });

  // The same member may read group 1 but not group 3, while staff may read group 3 as well. Being
  // signed in is not enough, as the visitor's row shows.
  it.each([
    ['membro@exemplo.com', 1, 200],
    ['membro@exemplo.com', 3, 403],
    ['equipe@exemplo.com', 3, 200],
    ['visitante@exemplo.com', 1, 403],
  ])('%s reading the messages of group %i gets %i', async (login, groupId, status) => {
    const user = await as(login);
    const answer = await user('GET', `/api/churches/1/family-groups/${groupId}/messages?page=0&size=15`);
    expect(answer.statusCode).toBe(status);
  });
});

describe('prayer requests', () => {
  // A valid request by default; each test overrides what it needs. An override of undefined
  // removes the key when the body is turned into JSON, which is how the cases for missing fields
  // work.
  const send = (body: object) => ({
    title: 'Pedido de Oração',
    message: 'Orem pela minha família nesta semana.',
    church: { id: 1 },
    isPublic: false,
    ...body,
  });

  it('shows members the approved public requests and their own, staff everything', async () => {
    const member = await as('membro@exemplo.com');
    const seen = (await member('GET', '/api/churches/1/members-prayer-requests?page=0&size=100')).json<
      Prayer[]
    >();
    const staff = await as('equipe@exemplo.com');
    const all = (await staff('GET', '/api/churches/1/members-prayer-requests?page=0&size=100')).json<
      Prayer[]
    >();
    expect(all.length).toBeGreaterThan(seen.length);
    // The demo text itself says that it awaits approval, so finding it here would mean that an
    // unapproved request reached a member.
    expect(seen.some((p) => p.message?.includes('aguarda a aprovação'))).toBe(false);
    // This and the next check make sure that the visible requests include a long text and one
    // without an author.
    expect(seen.some((p) => (p.message?.length ?? 0) > 300)).toBe(true);
    expect(seen.some((p) => !p.user)).toBe(true);
    expect(seen.length).toBeGreaterThan(15);
  });

  it('signs a request only with the own name and keeps an anonymous one without author', async () => {
    const member = await as('membro@exemplo.com');
    // The signed-in member has id 1, so this is a signature with the own name. Leaving `user` out
    // below makes the request anonymous, and id 5 is someone else and is refused.
    const signed = await member('POST', '/api/prayer-requests', send({ user: { id: 1 } }));
    expect(signed.statusCode).toBe(201);
    expect(signed.json()).toMatchObject({ user: { id: 1, firstName: 'Maria' } });
    const anonymous = await member('POST', '/api/prayer-requests', send({}));
    expect(anonymous.json()).not.toHaveProperty('user');
    expect((await member('POST', '/api/prayer-requests', send({ user: { id: 5 } }))).statusCode).toBe(403);
  });

  it.each([
    ['too short', { message: 'Orem' }],
    ['no message', { message: undefined }],
    ['no public choice', { isPublic: 'yes' }],
    ['no church', { church: undefined }],
  ])('refuses a request with %s', async (_case, body) => {
    const member = await as('membro@exemplo.com');
    expect((await member('POST', '/api/prayer-requests', send(body))).statusCode).toBe(400);
  });

  it('lets only the author delete a request', async () => {
    const member = await as('membro@exemplo.com');
    const created = (await member('POST', '/api/prayer-requests', send({ user: { id: 1 } }))).json<Prayer>();
    const other = await as('ana.souza@exemplo.com');
    // The stranger tries first, while the request still exists; otherwise the answer could be 404
    // and say nothing about rights. The author's second delete then shows that the first one
    // removed it.
    expect((await other('DELETE', `/api/prayer-requests/${created.id}`)).statusCode).toBe(403);
    expect((await member('DELETE', `/api/prayer-requests/${created.id}`)).statusCode).toBe(204);
    expect((await member('DELETE', `/api/prayer-requests/${created.id}`)).statusCode).toBe(404);
  });
});

describe('member requests', () => {
  // `NONE` is an ordinary value in the body, so a client can read the state without treating it as
  // an error.
  it.each([
    ['aguardando@exemplo.com', 'OPEN'],
    ['recusado@exemplo.com', 'REJECTED'],
    ['visitante@exemplo.com', 'NONE'],
  ])('%s sees the status %s in church 1', async (login, status) => {
    const user = await as(login);
    expect((await user('GET', '/api/churches/1/memberRequests/self')).json()).toEqual({ status });
  });
});
