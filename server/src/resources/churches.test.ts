/*
 * Checks church lookup, name search, pictures and church messages through injected requests. The
 * tests only read, so one app serves them all without a reset. Addresses found in answers are
 * requested again by their path, which also covers the files they point to.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('churches', () => {
  it('gives the demo church whole, with picture addresses on the host the caller used', async () => {
    const church = (await get('/api/churches/1', { host: 'localhost:4321' })).json();
    expect(church).toMatchObject({ id: 1, langKey: 'pt-br', nickname: 'Comunidade da Graça' });
    // Keeps a long name in the demo data, so that layouts get tried with one.
    expect(church.name.length).toBeGreaterThan(40);
    // Nothing listens on port 4321: the address can only come from the request's `host` header.
    expect(church.logo).toMatch(/^http:\/\/localhost:4321\/files\/pictures\/.+\.svg$/);
    expect(church.youtube).toMatch(/\/channel\/UC[\w-]{22}$/);
    expect((await get(new URL(church.logo).pathname)).headers['content-type']).toContain('image/svg+xml');
  });

  // 400 is for an id or type that does not parse, such as `1.5`; 404 is for a well-formed id that
  // no church has.
  it.each([
    ['/api/churches/99', 404],
    ['/api/churches/abc', 400],
    ['/api/churches/1.5', 400],
    ['/api/churches/99/messages', 404],
    ['/api/churches/1/pictures?type=two', 400],
  ])('%s answers %i with a message', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });

  it('searches names as substrings, whatever the case and accents', async () => {
    // Encoding matters for `nobody & co`: a bare `&` would end the `name` parameter early.
    const names = async (name: string) =>
      (await get(`/api/churches?name=${encodeURIComponent(name)}&page=0&size=10&sort=name,asc`))
        .json()
        .map((church: { id: number }) => church.id);
    expect(await names('GRACA')).toEqual([1]);
    expect(await names('esperanza')).toEqual([2]);
    expect(await names('nobody & co')).toEqual([]);
  });

  it('lists the pictures of the asked type', async () => {
    const pictures = (await get('/api/churches/1/pictures?type=2')).json();
    // `every` is true for an empty list, so the next check means something only because this one
    // demands entries.
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(pictures.every((picture: { type: number }) => picture.type === 2)).toBe(true);
  });
});

describe('church messages', () => {
  const page = async (page: number) =>
    (await get(`/api/churches/1/messages?page=${page}&size=10&sort=date,desc&sort=id`)).json() as {
      id: number;
      date: string;
    }[];

  it('pages 25 messages newest first, equal dates by id, then []', async () => {
    // Pages count from 0. With 25 messages and 10 a page, page 2 holds the last 5 and page 3 is
    // empty instead of an error.
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    expect(pages.map((messages) => messages.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // Comparing dates as text gives time order only while they all share one sortable format.
    const sorted = [...all].sort((a, b) => b.date.localeCompare(a.date) || a.id - b.id);
    expect(all).toEqual(sorted);
  });

  it('holds a message whose picture is broken and one whose link has no scheme', async () => {
    // Three pages of 10 take in all 25 messages, so neither special message can be missed.
    const all = [...(await page(0)), ...(await page(1)), ...(await page(2))] as {
      pictureUrl?: string;
      url?: string;
    }[];
    const broken = all.find((message) => message.pictureUrl?.includes('/missing/'));
    expect((await get(new URL(broken!.pictureUrl!).pathname)).statusCode).toBe(404);
    expect(all.some((message) => message.url && !/^https?:/.test(message.url))).toBe(true);
  });

  it.each([
    ['/api/messages/25', 200],
    ['/api/messages/999', 404],
    ['/api/messages/abc', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});
