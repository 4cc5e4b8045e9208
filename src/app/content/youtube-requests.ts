import { QueryPairs, buildQuery, joinUrl } from '../core/http/urls';

// What the YouTube Data API is asked, and when the device's copy of the first page answers
// instead.

/** The keys of the device cache of the channel's first page. */
export const VIDEO_CACHE_KEYS = {
  lastUpdate: 'youtubeLastUpdate',
  channelId: 'youtubeChannelId',
  playlistId: 'youtubeUploadsPlaylistId',
  totalResults: 'youtubeTotalResults',
  nextPage: 'youtubeNextPage',
  videos: 'youtubeVideos',
} as const;

/** How long a saved first page answers for its channel. */
export const VIDEO_CACHE_LIFETIME_MS = 86_400_000;

/** Only what a playlist page needs, so that the API's quota and the answer stay small. */
export const PLAYLIST_FIELDS =
  'nextPageToken,pageInfo,items(snippet(title,description,publishedAt,channelTitle,resourceId(videoId),' +
  'thumbnails(standard(url,width,height),high(url,width,height),default(url,width,height))))';

/** Reads one value of the video cache (null when absent). */
export type VideoCacheReader = (key: string) => string | null;

/** Where the API lives and the build's key for it. */
export interface YoutubeApi {
  readonly youtubeUrl: string;
  readonly youtubeKey: string;
}

export interface ChannelsAnswer {
  items?: { contentDetails?: { relatedPlaylists?: { uploads?: string } } }[];
}

/** The channel id of an address such as https://www.youtube.com/channel/UC123/videos. */
export function channelIdOf(address: string | null | undefined): string | undefined {
  const marker = 'channel/';
  const start = address?.indexOf(marker) ?? -1;
  if (!address || start < 0) return undefined;
  const id = address.slice(start + marker.length).split('/')[0];
  return id || undefined;
}

/** The look-up of a channel's uploads playlist. */
export function channelLookupUrl(api: YoutubeApi, channelId: string): string {
  return apiUrl(api, 'channels', [
    ['part', 'contentDetails'],
    ['id', channelId],
    ['key', api.youtubeKey],
  ]);
}

/** The uploads playlist that a channel look-up names, if any (an unknown channel has no items). */
export function uploadsPlaylistIn(answer: ChannelsAnswer | null | undefined): string | undefined {
  return answer?.items?.[0]?.contentDetails?.relatedPlaylists?.uploads || undefined;
}

/** One page of a playlist; without a token, the first. */
export function playlistPageUrl(
  api: YoutubeApi,
  playlistId: string,
  pageSize: number,
  pageToken?: string,
): string {
  return apiUrl(api, 'playlistItems', [
    ['key', api.youtubeKey],
    ['maxResults', pageSize],
    ['playlistId', playlistId],
    ['fields', PLAYLIST_FIELDS],
    ['part', 'snippet'],
    ...(pageToken === undefined ? [] : [['pageToken', pageToken] as const]),
  ]);
}

/** The uploads playlist that the cache holds for this channel, which then needs no look-up. */
export function cachedUploadsPlaylist(read: VideoCacheReader, channelId: string): string | undefined {
  const playlistId = read(VIDEO_CACHE_KEYS.playlistId);
  return read(VIDEO_CACHE_KEYS.channelId) === channelId && playlistId ? playlistId : undefined;
}

/** Whether the cached first page is this playlist's and younger than a day. */
export function isFirstPageFresh(
  read: VideoCacheReader,
  channelId: string,
  playlistId: string,
  now: number,
): boolean {
  // Both ids are non-empty here, so matching them also means that they are stored.
  const savedAt = read(VIDEO_CACHE_KEYS.lastUpdate);
  return (
    !!savedAt &&
    read(VIDEO_CACHE_KEYS.channelId) === channelId &&
    read(VIDEO_CACHE_KEYS.playlistId) === playlistId &&
    Date.parse(savedAt) >= now - VIDEO_CACHE_LIFETIME_MS
  );
}

function apiUrl(api: YoutubeApi, path: string, query: QueryPairs): string {
  return joinUrl(api.youtubeUrl, path) + buildQuery(query);
}
