/*
 * Checks the app-link route and the church search with GET requests against one shared server. The
 * tests only read, so no reset runs between them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

describe('app links', () => {
  // An empty address and an absent one are different answers: church 3 has both members as "",
  // church 12 has neither.
  it.each([
    [
      1,
      {
        androidApp: expect.stringMatching(/^https:\/\/play\.google\.com\//),
        iosApp: expect.stringMatching(/^https:\/\/apps\.apple\.com\//),
      },
    ],
    [2, { androidApp: expect.stringMatching(/^https:/), iosApp: '' }],
    [3, { androidApp: '', iosApp: '' }],
    [12, {}],
  ])('church %i', async (id, links) => {
    const response = await get(`/api/churches/${id}/apps`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(links);
  });

  it.each([
    ['/api/churches/999/apps', 404],
    ['/api/churches/x/apps', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('church directory', () => {
  // Encoding matters for these names: a raw "&" would end the parameter and a raw "+" would be
  // read as a space.
  const search = async (name: string, page = 0) =>
    (
      await get(`/api/churches?name=${encodeURIComponent(name)}&page=${page}&size=10&sort=name,asc`)
    ).json() as {
      id: number;
      name: string;
    }[];

  it('finds twelve "Igreja & Cia" churches, ten and then two, sorted by name', async () => {
    const pages = [
      await search('Igreja & Cia'),
      await search('Igreja & Cia', 1),
      await search('Igreja & Cia', 2),
    ];
    // Pages count from 0, and one past the end is an empty list, not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
    const names = pages.flat().map((church) => church.name);
    expect(names.every((name) => name.startsWith('Igreja & Cia '))).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt-BR')));
  });

  it.each([
    ['Mais+Vida', [23]],
    ['agape', [24]],
    ['Luz & Verdad', [26]],
  ])('takes "%s" as typed', async (name, ids) => {
    expect((await search(name)).map((church) => church.id)).toEqual(ids);
  });

  it('gives a followed church publications of its own', async () => {
    const items = (await get('/api/churches/11/timeline?page=0&size=20&sort=date,desc')).json() as {
      content?: { churchId: number; title: string };
    }[];
    // every() is true for an empty list, so the check below proves something only with at least
    // one item.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.content?.churchId === 11)).toBe(true);
  });
});
