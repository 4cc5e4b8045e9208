import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testServer } from '../test-support.js';

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const KEY = 'AIzaSyStandInKeyForTheLocalServer-00000';
const FIELDS =
  'nextPageToken,pageInfo,items(snippet(title,description,publishedAt,channelTitle,resourceId(videoId),thumbnails(standard(url,width,height),high(url,width,height),default(url,width,height))))';

const youtube = (path: string, query: Record<string, string>) =>
  app.inject({ method: 'GET', url: `/youtube/v3/${path}?${new URLSearchParams(query)}` });

async function uploadsOf(channelId: string): Promise<string> {
  const answer = (await youtube('channels', { part: 'contentDetails', id: channelId, key: KEY })).json();
  return answer.items[0].contentDetails.relatedPlaylists.uploads;
}

async function playlistPage(playlistId: string, pageToken?: string) {
  const query = { key: KEY, maxResults: '20', playlistId, fields: FIELDS, part: 'snippet' };
  return youtube('playlistItems', pageToken ? { ...query, pageToken } : query);
}

describe('YouTube stand-in', () => {
  it("pages through the demo channel's 45 videos until no next page token is left", async () => {
    const churchChannel = (await app.inject({ method: 'GET', url: '/api/churches/1' }))
      .json()
      .youtube.split('channel/')[1];
    const playlistId = await uploadsOf(churchChannel);
    const sizes: number[] = [];
    const videoIds = new Set<string>();
    let token: string | undefined;
    do {
      const page = (await playlistPage(playlistId, token)).json();
      expect(page.pageInfo.totalResults).toBe(45);
      sizes.push(page.items.length);
      for (const item of page.items) videoIds.add(item.snippet.resourceId.videoId);
      token = page.nextPageToken;
    } while (token);
    expect(sizes).toEqual([20, 20, 5]);
    expect(videoIds.size).toBe(45);
  });

  it('gives every video the default, medium and high thumbnails, and some the larger ones', async () => {
    const items = (await playlistPage(await uploadsOf('UCGraca7hQeLw2mN4pR8sT1v'))).json().items;
    for (const { snippet } of items)
      expect(Object.keys(snippet.thumbnails)).toEqual(expect.arrayContaining(['default', 'medium', 'high']));
    expect(
      items.some((item: { snippet: { thumbnails: object } }) => 'maxres' in item.snippet.thumbnails),
    ).toBe(true);
    const thumbnail = new URL(items[0].snippet.thumbnails.high.url);
    expect((await app.inject({ method: 'GET', url: thumbnail.pathname })).statusCode).toBe(200);
  });

  it('answers an unknown channel without items', async () => {
    const answer = (await youtube('channels', { part: 'contentDetails', id: 'UCunknown', key: KEY })).json();
    expect(answer.items).toBeUndefined();
    expect(answer.pageInfo.totalResults).toBe(0);
  });

  it.each([
    ['a missing key', { part: 'snippet', playlistId: 'UUGraca7hQeLw2mN4pR8sT1v' }, 403, 'forbidden'],
    [
      'a forged page token',
      { part: 'snippet', playlistId: 'UUGraca7hQeLw2mN4pR8sT1v', key: KEY, pageToken: 'abc' },
      400,
      'invalidPageToken',
    ],
    [
      'too many results',
      { part: 'snippet', playlistId: 'UUGraca7hQeLw2mN4pR8sT1v', key: KEY, maxResults: '51' },
      400,
      'invalidParameter',
    ],
    ['an unknown playlist', { part: 'snippet', playlistId: 'UUnone', key: KEY }, 404, 'playlistNotFound'],
  ])('refuses %s like the API', async (_case, query, status, reason) => {
    const response = await youtube('playlistItems', query);
    expect(response.statusCode).toBe(status);
    expect(response.json().error.errors[0].reason).toBe(reason);
  });

  it('answers 403 quotaExceeded while the quota switch is on', async () => {
    await app.inject({ method: 'POST', url: '/__control/youtube-quota', payload: { exhausted: true } });
    const refused = await youtube('channels', {
      part: 'contentDetails',
      id: 'UCGraca7hQeLw2mN4pR8sT1v',
      key: KEY,
    });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().error).toMatchObject({
      code: 403,
      errors: [{ reason: 'quotaExceeded', domain: 'youtube.quota' }],
    });
    await app.inject({ method: 'POST', url: '/__control/youtube-quota', payload: { exhausted: false } });
    expect((await playlistPage('UUEsperanza3kLm9Np2Qr5Tw')).json().items).toHaveLength(5);
  });
});
