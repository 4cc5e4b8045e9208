import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

interface Item {
  id: number;
  type: string;
  date: string;
  likes: { login: string }[];
  comments: { id: number; author: { login: string }; content: string }[];
  [payload: string]: unknown;
}

const timeline = async (query = 'page=0&size=100') =>
  (await app.inject({ method: 'GET', url: `/api/churches/1/timeline?${query}` })).json<Item[]>();
const put = (url: string, token?: string, payload: object = {}) =>
  app.inject({ method: 'PUT', url, payload, headers: token ? bearer(token) : {} });

describe('timeline', () => {
  it('mixes every kind, newest first, with the broken fixtures at the end', async () => {
    const items = await timeline();
    expect(new Set(items.map((item) => item.type))).toEqual(
      new Set(['EVENT', 'BULLETIN', 'MESSAGE', 'ALBUM', 'DAILYVERSE', 'CONTENT', 'PODCAST', 'LIVESTREAM']),
    );
    const readable = items.filter((item) => !Number.isNaN(Date.parse(item.date)));
    expect(readable.map((item) => item.date)).toEqual(
      [...readable.map((item) => item.date)].sort().reverse(),
    );
    expect(items.at(-1)!.date).toBe('ontem à noite');
    expect(items.some((item) => item.type === 'EVENT' && !item['event'])).toBe(true);
    expect(items.some((item) => item.type === 'ALBUM' && !(item['album'] as { cover?: unknown }).cover)).toBe(
      true,
    );
  });

  it('serves the thumbnail of each library file under /files', async () => {
    const file = (await timeline()).find((item) => item.type === 'BULLETIN')!['bulletin'] as { id: number };
    const thumbnail = await app.inject({
      method: 'GET',
      url: `/files/churches/1/bulletins/${file.id}?thumbnail=true`,
    });
    expect(thumbnail.statusCode).toBe(200);
    expect(thumbnail.headers['content-type']).toContain('image/svg+xml');
    expect(
      (await app.inject({ method: 'GET', url: `/files/churches/2/bulletins/${file.id}?page=1` })).statusCode,
    ).toBe(404);
  });
});

describe('one publication', () => {
  it('answers as its element of the timeline, and follows a new comment', async () => {
    const listed = (await timeline()).find((item) => item.type === 'CONTENT')!;
    const one = await app.inject({ method: 'GET', url: `/api/posts/${listed.id}` });
    expect(one.statusCode).toBe(200);
    expect(one.json()).toEqual(listed);

    const token = await signIn(app, 'membro@exemplo.com');
    await put(`/api/posts/${listed.id}/comment`, token, { content: 'Amém' });
    const again = (await app.inject({ method: 'GET', url: `/api/posts/${listed.id}` })).json<Item>();
    expect(again.comments.at(-1)?.content).toBe('Amém');
  });

  it.each([
    ['/api/posts/9999', 404],
    ['/api/posts/abc', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
  });
});

describe('likes', () => {
  it("turns each user's own like on and off", async () => {
    const visitor = await signIn(app, 'visitante@exemplo.com');
    const member = await signIn(app, 'membro@exemplo.com');
    const likers = (item: Item) => item.likes.map((like) => like.login);
    const before = likers((await put('/api/posts/1/like', visitor)).json());
    expect(before).toContain('visitante@exemplo.com');
    expect(before).toContain('membro@exemplo.com');
    const after = likers((await put('/api/posts/1/like', member)).json());
    expect(after).not.toContain('membro@exemplo.com');
    expect(after).toContain('visitante@exemplo.com');
    expect(likers((await put('/api/posts/1/like', visitor)).json())).not.toContain('visitante@exemplo.com');
  });

  it.each([
    ['/api/posts/1/like', undefined, 401],
    ['/api/posts/9999/like', 'membro@exemplo.com', 404],
    ['/api/posts/abc/like', 'membro@exemplo.com', 400],
  ])('%s answers %i', async (url, login, status) => {
    const token = login ? await signIn(app, login) : undefined;
    expect((await put(url, token)).statusCode).toBe(status);
  });
});

describe('comments', () => {
  it('adds a comment and lets only its author or staff remove it', async () => {
    const author = await signIn(app, 'visitante@exemplo.com');
    const other = await signIn(app, 'membro@exemplo.com');
    const staff = await signIn(app, 'equipe@exemplo.com');
    const added = (await put('/api/posts/2/comment', author, { content: 'Amém' })).json<Item>();
    const comment = added.comments.find((candidate) => candidate.content === 'Amém')!;
    expect(comment.author.login).toBe('visitante@exemplo.com');

    const remove = (token: string, id: number) => put(`/api/posts/2/comment/${id}/remove`, token);
    expect((await remove(other, comment.id)).statusCode).toBe(403);
    expect((await remove(author, comment.id)).statusCode).toBe(200);
    expect((await remove(author, comment.id)).statusCode).toBe(404);

    const another = (await put('/api/posts/2/comment', author, { content: 'De novo' }))
      .json<Item>()
      .comments.at(-1)!;
    const afterStaff = (await remove(staff, another.id)).json<Item>();
    expect(afterStaff.comments.map((candidate) => candidate.id)).not.toContain(another.id);
  });

  it.each([[{ content: '   ' }], [{}], [{ content: 7 }]])('refuses %o', async (payload) => {
    const token = await signIn(app, 'membro@exemplo.com');
    expect((await put('/api/posts/1/comment', token, payload)).statusCode).toBe(400);
  });

  it('needs a token', async () => {
    expect((await put('/api/posts/1/comment', undefined, { content: 'Oi' })).statusCode).toBe(401);
  });
});

describe('posts and events', () => {
  it('filters posts by kind', async () => {
    const posts = (
      await app.inject({
        method: 'GET',
        url: '/api/churches/1/contents?page=0&size=10&sort=date,desc&sort=id&type=news',
      })
    ).json();
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((post: { type: number }) => post.type === 2)).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/api/churches/1/contents?type=poems' })).statusCode).toBe(
      400,
    );
  });

  it('lists events latest first by their earliest slot, with upcoming and past ones', async () => {
    const events = (
      await app.inject({
        method: 'GET',
        url: '/api/churches/1/events?page=0&size=20&sort=startTime,desc&sort=id',
      })
    ).json<{ schedule: { startTime: string; endTime?: string }[]; price?: number }[]>();
    const starts = events.map((event) =>
      Math.min(...event.schedule.map((slot) => Date.parse(slot.startTime))),
    );
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts.some((start) => start > Date.now()) && starts.some((start) => start < Date.now())).toBe(
      true,
    );
    expect(new Set(events.map((event) => event.price))).toEqual(new Set([0, 12.5, undefined, 350, 480]));
    expect((await app.inject({ method: 'GET', url: '/api/events/3' })).json().schedule).toHaveLength(3);
    expect((await app.inject({ method: 'GET', url: '/api/events/999' })).statusCode).toBe(404);
  });
});
