import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());

const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });

describe('church sections', () => {
  it('sends staff groups as stored, the untagged one first and without a tag', async () => {
    const groups = (await get('/api/churches/1/pastors/tags')).json<
      { tag?: { name: string }; items: { isMain: boolean }[] }[]
    >();
    expect(groups[0]!.tag).toBeUndefined();
    expect(groups.map((group) => group.tag?.name)).toEqual([undefined, 'Pastores', 'Conselho', 'Diáconos']);
    expect(groups[1]!.items.findIndex((person) => person.isMain)).toBe(1);
    expect((await get('/api/churches/9/pastors/tags')).statusCode).toBe(404);
  });

  it('sends several offers for one church and one for another', async () => {
    expect((await get('/api/churches/1/offers')).json()).toHaveLength(3);
    expect((await get('/api/churches/2/offers')).json()).toHaveLength(1);
    expect((await get('/api/churches/3/offers')).json()).toEqual([]);
  });

  it.each([
    ['a staff member', '/api/churches/1/pastors/tags', '/api/pastors', 'staff id'],
    ['an offer', '/api/churches/1/offers', '/api/offers', 'offer id'],
  ])('answers %s by id as its list sends it, 404 for one that is gone', async (_what, list, one) => {
    const listed = (await get(list)).json<unknown[]>();
    const records = listed.flatMap((entry) =>
      typeof entry === 'object' && entry !== null && 'items' in entry ? (entry.items as unknown[]) : [entry],
    ) as { id: number }[];
    for (const record of records) expect((await get(`${one}/${record.id}`)).json()).toEqual(record);
    expect((await get(`${one}/9999`)).statusCode).toBe(404);
    expect((await get(`${one}/abc`)).statusCode).toBe(400);
  });

  it('pages terms latest first; the current term has its classes by name with people', async () => {
    const terms = (await get('/api/churches/1/terms?size=30&sort=startDate,desc&sort=id')).json<
      { id: number; isCurrent: boolean }[]
    >();
    expect(terms.map((term) => term.id)).toEqual([5, 4, 3, 2, 1]);
    expect(terms.find((term) => term.isCurrent)?.id).toBe(4);
    const older = (await get('/api/churches/2/terms?size=30&sort=startDate,desc&sort=id')).json<
      { isCurrent: boolean }[]
    >();
    expect(older).toHaveLength(30);
    expect(older.some((term) => term.isCurrent)).toBe(false);

    const classes = (await get('/api/churches/1/terms/4/courses?page=0&size=30&sort=name')).json<
      { name: string; teachers: { email: string }[]; files?: unknown[] }[]
    >();
    expect(classes.map((course) => course.name)).toEqual([...classes.map((course) => course.name)].sort());
    expect(classes.some((course) => course.files === undefined)).toBe(true);
    const course = (await get('/api/courses/101')).json<{
      teachers: { email: string }[];
      messages: unknown[];
    }>();
    expect(course.teachers.map((teacher) => teacher.email)).toEqual([
      'ana.souza@exemplo.com',
      'pedro.lima@exemplo.com',
    ]);
    expect(course.messages).toHaveLength(2);
    expect((await get('/api/churches/2/terms/4/courses')).statusCode).toBe(404);
  });

  it('gives class and ministry messages to their people and to staff only', async () => {
    const member = await signIn(app, 'membro@exemplo.com');
    const staff = await signIn(app, 'equipe@exemplo.com');
    const url = '/api/churches/1/courses/101/messages?page=0&size=15&sort=date,desc&sort=id';
    expect((await get(url)).statusCode).toBe(401);
    expect((await get(url, member)).json()).toHaveLength(2);
    expect((await get('/api/churches/1/courses/102/messages', member)).statusCode).toBe(403);
    expect((await get('/api/churches/1/courses/102/messages', staff)).statusCode).toBe(200);
    expect((await get('/api/churches/1/ministries/1/messages', member)).json()).toHaveLength(2);
    expect((await get('/api/churches/1/ministries/2/messages', member)).statusCode).toBe(403);
  });

  it.each([
    ['a class message, no token', 5001, undefined, 401],
    ['a class message, one of its students', 5001, 'membro@exemplo.com', 200],
    ['another class message, a member outside it', 5003, 'membro@exemplo.com', 403],
    ['another class message, staff', 5003, 'equipe@exemplo.com', 200],
    ['a ministry message, no token', 6001, undefined, 401],
    ['a ministry message, one of its people', 6001, 'membro@exemplo.com', 200],
    ['another ministry message, a member outside it', 6003, 'membro@exemplo.com', 403],
    ['another ministry message, staff', 6003, 'equipe@exemplo.com', 200],
    ['a church message, no token', 25, undefined, 200],
  ])('gives one message by the rule of its list: %s', async (_case, id, login, status) => {
    const token = login ? await signIn(app, login) : undefined;
    const answer = await get(`/api/messages/${id}`, token);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json().id).toBe(id);
  });

  it('lists ministries without people; one ministry has people, one has no list at all', async () => {
    const list = (await get('/api/churches/1/ministries')).json<{ users?: unknown }[]>();
    expect(list).toHaveLength(4);
    expect(list.every((ministry) => ministry.users === undefined)).toBe(true);
    expect((await get('/api/v2/ministries/1')).json().users[0]).toMatchObject({
      id: 1,
      email: 'membro@exemplo.com',
    });
    expect((await get('/api/v2/ministries/4')).json().users).toBeUndefined();
  });
});
