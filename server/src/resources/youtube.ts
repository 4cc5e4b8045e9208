import type { FastifyInstance, FastifyReply } from 'fastify';
import { FAULT_SCOPE_HEADER } from '../lib/switches.js';
import type { ServerContext } from '../context.js';
import { FILES_MARKER } from '../lib/file-addresses.js';
import type { YoutubeChannel, YoutubeVideo } from '../store/types.js';
import { THUMBNAIL_SIZES } from './youtube-thumbnails.js';

type Query = Record<string, unknown>;

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

/** A failure shaped like the ones Google's APIs send. */
function sendGoogleError(
  reply: FastifyReply,
  code: number,
  message: string,
  reason: string,
  domain = 'global',
) {
  const status = reason === 'quotaExceeded' ? {} : { status: STATUS_NAMES[code] };
  return reply
    .code(code)
    .send({ error: { code, message, errors: [{ message, domain, reason }], ...status } });
}

function text(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function etag(seed: string): string {
  return Buffer.from(seed).toString('base64url').slice(0, 27);
}

function pageToken(offset: number): string {
  return `PT${Buffer.from(`offset:${offset}`).toString('base64url')}`;
}

/** The offset a page token stands for, or undefined for a token this server did not issue. */
function offsetOf(token: string): number | undefined {
  const match = /^offset:(\d{1,6})$/.exec(Buffer.from(token.slice(2), 'base64url').toString());
  return token.startsWith('PT') && match ? Number(match[1]) : undefined;
}

function thumbnails(video: YoutubeVideo): Record<string, { url: string; width: number; height: number }> {
  const sizes = ['default', 'medium', 'high', ...(video.extraSizes ?? [])];
  return Object.fromEntries(
    THUMBNAIL_SIZES.filter(({ size }) => sizes.includes(size)).map(({ size, file, width, height }) => [
      size,
      { url: `${FILES_MARKER}youtube/${video.videoId}/${file}.svg`, width, height },
    ]),
  );
}

function playlistItem(channel: YoutubeChannel, video: YoutubeVideo, position: number, parts: string[]) {
  const snippet = {
    publishedAt: video.publishedAt,
    channelId: channel.id,
    title: video.title,
    description: video.description,
    thumbnails: thumbnails(video),
    channelTitle: channel.title,
    playlistId: channel.uploadsPlaylistId,
    position,
    resourceId: { kind: 'youtube#video', videoId: video.videoId },
    videoOwnerChannelTitle: channel.title,
    videoOwnerChannelId: channel.id,
  };
  return {
    kind: 'youtube#playlistItem',
    etag: etag(`${video.videoId}-item`),
    id: Buffer.from(`${channel.uploadsPlaylistId}.${video.videoId}`).toString('base64url'),
    ...(parts.includes('snippet') ? { snippet } : {}),
    ...(parts.includes('contentDetails')
      ? { contentDetails: { videoId: video.videoId, videoPublishedAt: video.publishedAt } }
      : {}),
  };
}

/**
 * Stands in for the YouTube Data API v3 `channels` and `playlistItems` lists. `fields` is
 * accepted and not applied: answers always carry every member.
 */
export function youtubeRoutes(app: FastifyInstance, { store, switches }: ServerContext): void {
  // The checks the API makes before it looks at a request's filters: the key, the quota, `part`.
  const refuse = (query: Query, reply: FastifyReply): FastifyReply | undefined => {
    if (!text(query, 'key')) {
      return sendGoogleError(reply, 403, 'The request is missing a valid API key.', 'forbidden');
    }
    // Like latency, an unscoped switch: a scoped test's requests never meet it.
    if (switches.youtubeQuotaExhausted && reply.request.headers[FAULT_SCOPE_HEADER] === undefined) {
      const message =
        'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.';
      return sendGoogleError(reply, 403, message, 'quotaExceeded', 'youtube.quota');
    }
    if (!text(query, 'part')) return sendGoogleError(reply, 400, 'Required parameter: part', 'required');
    return undefined;
  };

  app.get('/channels', async (request, reply) => {
    const query = request.query as Query;
    const refused = refuse(query, reply);
    if (refused) return refused;
    const ids = text(query, 'id')?.split(',');
    if (!ids)
      return sendGoogleError(
        reply,
        400,
        'No filter selected. Expected one of: id, forHandle, mine.',
        'missingRequiredParameter',
      );
    const parts = text(query, 'part')!.split(',');
    const items = store.data.youtubeChannels
      .filter((channel) => ids.includes(channel.id))
      .map((channel) => ({
        kind: 'youtube#channel',
        etag: etag(channel.id),
        id: channel.id,
        ...(parts.includes('snippet')
          ? { snippet: { title: channel.title, description: '', customUrl: '' } }
          : {}),
        ...(parts.includes('contentDetails')
          ? { contentDetails: { relatedPlaylists: { likes: '', uploads: channel.uploadsPlaylistId } } }
          : {}),
      }));
    // Like the API, an unknown channel gives an answer without `items`.
    return {
      kind: 'youtube#channelListResponse',
      etag: etag(ids.join(',')),
      pageInfo: { totalResults: items.length, resultsPerPage: 5 },
      ...(items.length > 0 ? { items } : {}),
    };
  });

  app.get('/playlistItems', async (request, reply) => {
    const query = request.query as Query;
    const refused = refuse(query, reply);
    if (refused) return refused;
    const playlistId = text(query, 'playlistId');
    if (!playlistId)
      return sendGoogleError(
        reply,
        400,
        'No filter selected. Expected one of: id, playlistId.',
        'missingRequiredParameter',
      );
    const maxText = text(query, 'maxResults') ?? '5';
    const maxResults = /^\d{1,2}$/.test(maxText) ? Number(maxText) : NaN;
    if (!(maxResults >= 0 && maxResults <= 50)) {
      return sendGoogleError(
        reply,
        400,
        `Invalid value '${maxText}'. Values must be within the range: [0, 50]`,
        'invalidParameter',
      );
    }
    const tokenText = text(query, 'pageToken');
    const offset = tokenText === undefined ? 0 : offsetOf(tokenText);
    if (offset === undefined)
      return sendGoogleError(
        reply,
        400,
        'The request specifies an invalid page token.',
        'invalidPageToken',
        'youtube.parameter',
      );
    const channel = store.data.youtubeChannels.find(
      (candidate) => candidate.uploadsPlaylistId === playlistId,
    );
    if (!channel) {
      const message =
        "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.";
      return sendGoogleError(reply, 404, message, 'playlistNotFound', 'youtube.playlistItem');
    }
    const parts = text(query, 'part')!.split(',');
    const videos = channel.videos.slice(offset, offset + maxResults);
    const next = offset + maxResults;
    return {
      kind: 'youtube#playlistItemListResponse',
      etag: etag(`${playlistId}-${offset}-${maxResults}`),
      ...(maxResults > 0 && next < channel.videos.length ? { nextPageToken: pageToken(next) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(Math.max(offset - maxResults, 0)) } : {}),
      items: videos.map((video, index) => playlistItem(channel, video, offset + index, parts)),
      pageInfo: { totalResults: channel.videos.length, resultsPerPage: maxResults },
    };
  });
}
