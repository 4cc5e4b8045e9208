import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: 'localhost:4321' } });

interface Bible {
  books: { name: string; chapters: { number: number; verses: { number: number; text: string }[] }[] }[];
}

describe('daily verses', () => {
  it('gives the 15 newest of the church, equal dates by ascending id, and one by id', async () => {
    const page = (await get('/api/churches/1/daily-verses?page=0&size=15&sort=date,desc&sort=id')).json();
    expect(page).toHaveLength(15);
    const next = (await get('/api/churches/1/daily-verses?page=1&size=15&sort=date,desc&sort=id')).json();
    expect(next).toHaveLength(5);
    const all = [...page, ...next] as { id: number; date: string; churchId: number; pictureUrl?: string }[];
    expect(all.every((verse) => verse.churchId === 1)).toBe(true);
    const order = all.map((verse) => `${verse.date}#${String(verse.id).padStart(5, '0')}`);
    const expected = [...order].sort((a, b) =>
      a.slice(0, 10) === b.slice(0, 10) ? a.localeCompare(b) : b.localeCompare(a),
    );
    expect(order).toEqual(expected);
    expect(all.filter((verse) => verse.pictureUrl).length).toBeGreaterThanOrEqual(15);
    expect(all[0]!.pictureUrl).toMatch(/^http:\/\/localhost:4321\/files\/pictures\/.+\.svg$/);

    expect((await get(`/api/daily-verses/${all[3]!.id}`)).json()).toMatchObject({ id: all[3]!.id });
    expect((await get('/api/daily-verses/9999')).statusCode).toBe(404);
  });
});

describe('Bible', () => {
  it('names the document by an info record whose address serves the whole Bible', async () => {
    const info = (await get('/api/churches/1/bible')).json();
    expect(info).toMatchObject({ id: 1, version: 2, url: 'http://localhost:4321/files/bibles/1.json' });
    const download = await get(new URL(info.url).pathname);
    expect(download.headers['content-type']).toContain('application/json');
    expect(download.body.length).toBeGreaterThan(4_000_000);
    expect(download.body.length).toBeLessThan(5_500_000);
    const bible = download.json<Bible>();
    expect(bible.books).toHaveLength(66);
    expect(bible.books[0]!.name).toBe('Gênesis');
    const chapters = bible.books.flatMap((book) => book.chapters);
    expect(chapters).toHaveLength(1189);
    const verses = chapters.reduce((sum, chapter) => sum + chapter.verses.length, 0);
    expect(verses).toBeGreaterThan(30_000);
    expect(verses).toBeLessThan(32_500);
    expect(bible.books[0]!.chapters[0]!.verses[2]).toEqual({
      number: 3,
      text: 'E disse Deus: Haja luz; e houve luz.',
    });
    expect(bible.books[18]!.chapters[118]!.verses).toHaveLength(176);
    expect(chapters.flatMap((chapter) => chapter.verses).some((verse) => /[()[\]{}]/.test(verse.text))).toBe(
      true,
    );
  });

  it('gives the second church the New Testament only, and a church without a Bible an empty answer', async () => {
    const info = (await get('/api/churches/2/bible')).json();
    expect(info).toMatchObject({ id: 2, version: 1 });
    const bible = (await get(new URL(info.url).pathname)).json<Bible>();
    expect(bible.books).toHaveLength(27);
    expect(bible.books[0]!.name).toBe('Mateus');

    const none = await get('/api/churches/3/bible');
    expect(none.statusCode).toBe(200);
    expect(none.body).toBe('');
    expect((await get('/api/churches/99/bible')).statusCode).toBe(404);
    expect((await get('/files/bibles/7.json')).statusCode).toBe(404);
  });

  it('raises the version on the test switch, until a reset', async () => {
    const raise = await app.inject({
      method: 'POST',
      url: '/__control/reading-version',
      payload: { kind: 'bible', churchId: 1 },
    });
    expect(raise.json()).toEqual({ id: 1, version: 3 });
    expect((await get('/api/churches/1/bible')).json()).toMatchObject({ version: 3 });
    expect((await get('/api/churches/1')).json().bible).toMatchObject({ version: 3 });
    const bad = await app.inject({
      method: 'POST',
      url: '/__control/reading-version',
      payload: { kind: 'hymnal', churchId: 3 },
    });
    expect(bad.statusCode).toBe(404);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await get('/api/churches/1/bible')).json()).toMatchObject({ version: 2 });
  });
});

describe('hymnal', () => {
  it('serves several hundred hymns titled "number - title", with accented titles', async () => {
    const info = (await get('/api/churches/1/hymnal')).json();
    expect(info).toMatchObject({ id: 1, version: 1, url: 'http://localhost:4321/files/hymnals/1.json' });
    const hymnal = (await get(new URL(info.url).pathname)).json<{
      Item: { Title1: string; Contents: string }[];
    }>();
    expect(hymnal.Item.length).toBeGreaterThanOrEqual(300);
    const titles = hymnal.Item.map((hymn) => hymn.Title1);
    expect(titles).toContain('1 - Ó Deus de amor');
    expect(titles).toContain('2 - Ágape');
    expect(titles.every((title) => /^\d+ - \S/.test(title))).toBe(true);
    expect(hymnal.Item[0]!.Contents).toContain('\n');
    expect((await get('/api/churches/3/hymnal')).body).toBe('');
  });
});

describe('request log', () => {
  it('counts the requests of a path', async () => {
    await app.inject({ method: 'DELETE', url: '/__control/requests' });
    await get('/files/bibles/1.json');
    await get('/files/bibles/1.json');
    await get('/api/churches/1/bible');
    const log = (path: string) =>
      app
        .inject({ method: 'GET', url: `/__control/requests?path=${encodeURIComponent(path)}` })
        .then((r) => r.json());
    expect((await log('/files/bibles/1.json')).count).toBe(2);
    expect((await log('/api/churches/1/*')).requests).toEqual([
      { method: 'GET', path: '/api/churches/1/bible' },
    ]);
  });
});
