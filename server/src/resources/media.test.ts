import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());

const get = async <T>(url: string) => {
  const response = await app.inject({ method: 'GET', url });
  return { status: response.statusCode, body: response.json<T>() };
};

interface File {
  id: number;
  title: string;
  date: string;
  pages?: number;
  uri: string;
}

describe('library', () => {
  it('groups files by tag, the untagged group first, an empty tag included', async () => {
    const { body } = await get<{ tag: { name: string } | null; items: File[] }[]>(
      '/api/churches/1/bulletins/tags',
    );
    expect(body.map((group) => group.tag?.name ?? null)).toEqual([
      null,
      'Boletins',
      'Programações',
      'Estudos',
      'Cartas pastorais',
    ]);
    expect(body[0]!.items.length).toBeGreaterThan(0);
    expect(body.at(-1)!.items).toEqual([]);
    const dates = body[1]!.items.map((file) => file.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body[1]!.items[0]!.uri).toMatch(/^http:\/\/localhost(:\d+)?\/files\/churches\/1\/bulletins\/\d+$/);
  });

  it('pages through a tag, or every file without one, 10 at a time', async () => {
    const all = (await get<File[]>('/api/churches/1/bulletins?page=0&size=100')).body;
    const tagged = (
      await get<File[]>('/api/churches/1/bulletins?page=0&size=10&sort=date,desc&sort=id&tagId=1')
    ).body;
    const second = (
      await get<File[]>('/api/churches/1/bulletins?page=1&size=10&sort=date,desc&sort=id&tagId=1')
    ).body;
    expect(tagged).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set([...tagged, ...second].map((file) => file.id)).size).toBe(tagged.length + second.length);
    expect(all.length).toBeGreaterThan(tagged.length + second.length);
    expect((await get('/api/churches/1/bulletins?tagId=abc')).status).toBe(400);
  });

  it('gives one file, and draws its pages only within its page count', async () => {
    expect((await get<File>('/api/bulletins/10')).body.pages).toBe(12);
    expect((await get('/api/bulletins/999')).status).toBe(404);
    const page = await app.inject({ method: 'GET', url: '/files/churches/1/bulletins/10?page=12' });
    expect(page.headers['content-type']).toContain('image/svg+xml');
    expect(
      (await app.inject({ method: 'GET', url: '/files/churches/1/bulletins/10?page=13' })).statusCode,
    ).toBe(404);
    // A file without a page count has no page image.
    expect(
      (await app.inject({ method: 'GET', url: '/files/churches/1/bulletins/9?page=1' })).statusCode,
    ).toBe(404);
  });
});

describe('gallery', () => {
  it('lists albums newest first, 10 a page, without the members that build pictures', async () => {
    const { body } = await get<Record<string, unknown>[]>(
      '/api/churches/1/albums?page=0&size=10&sort=createdDate,desc&sort=id,desc',
    );
    const dates = body.map((album) => String(album['createdDate']));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body.some((album) => album['cover'] === undefined)).toBe(true);
    expect(body.every((album) => !('pictureCount' in album))).toBe(true);
  });

  it('answers an album by id as the list sends it, 404 for one that is gone', async () => {
    const { body } = await get<{ id: number }[]>('/api/churches/1/albums?page=0&size=10');
    for (const album of body) expect((await get(`/api/albums/${album.id}`)).body).toEqual(album);
    expect((await get('/api/albums/999')).status).toBe(404);
    expect((await get('/api/albums/x')).status).toBe(400);
  });

  it('pages an album of more than 40 pictures by 20', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map(
        async (page) => (await get<{ url: string }[]>(`/api/albums/1/pictures?page=${page}&size=20`)).body,
      ),
    );
    expect(pages.map((page) => page.length)).toEqual([20, 20, 2, 0]);
    const urls = pages.flat().map((picture) => picture.url);
    expect(new Set(urls).size).toBe(42);
    const picture = await app.inject({ method: 'GET', url: new URL(urls[0]!).pathname });
    expect(picture.statusCode).toBe(200);
    expect((await get('/api/albums/999/pictures')).status).toBe(404);
  });
});
