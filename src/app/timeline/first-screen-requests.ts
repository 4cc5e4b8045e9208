import type { BuildSettings } from '../../environments/build-settings';
import { EarlyAnswer } from '../core/http/early-answers';
import { QueryPairs, buildQuery, joinUrl } from '../core/http/urls';
import { isJsonObject } from '../core/json-object';
import { CHURCH_ID_KEY, KEYS_READ_BEFORE_START, USER_KEY } from '../core/storage/app-store';
import { isFirstScreenPath } from '../navigation/first-screen-paths';
import { FIRST_PAGE_SIZE, firstTimelinePage } from './first-timeline-page';
import {
  ChannelsAnswer,
  VideoCacheReader,
  cachedUploadsPlaylist,
  channelIdOf,
  channelLookupUrl,
  isFirstPageFresh,
  playlistPageUrl,
  uploadsPlaylistIn,
} from './youtube-requests';

/** What the requests sent before the app starts need to know, and how they ask. */
export interface FirstScreenRequestsContext {
  readonly settings: Pick<BuildSettings, 'churchId' | 'baseLink' | 'youtubeUrl' | 'youtubeKey'>;
  /** The address below the app's base, as the router reads it. */
  readonly path: string;
  /** Undefined: the store could not be read, which start-up takes as an empty store. */
  readonly readStore: (keys: readonly string[]) => Promise<ReadonlyMap<string, unknown> | undefined>;
  readonly readVideoCache: VideoCacheReader;
  /**
   * Sends a GET and keeps the answer for the app's own request of the same address; `followUp`
   * sees the answer before the app does.
   */
  readonly ask: (url: string, followUp?: (answer: EarlyAnswer) => void) => void;
  readonly now: () => number;
}

/**
 * Asks for the first screen's data before the app has started, with the same addresses the app
 * then asks for: the church record and the first timeline page as soon as the church id is read,
 * the channel look-up once the record names a channel, and its first video page unless the day
 * cache holds it. Only on a signed-out start that opens the timeline: these requests carry no
 * token. Settles once the first requests are out.
 */
export async function askForFirstScreen(context: FirstScreenRequestsContext): Promise<void> {
  const { settings, ask, readVideoCache } = context;
  if (!isFirstScreenPath(context.path)) return;
  const stored = (await context.readStore(KEYS_READ_BEFORE_START)) ?? new Map<string, unknown>();
  if (stored.has(USER_KEY)) return;
  const storedId = stored.get(CHURCH_ID_KEY);
  const churchId = storedId === undefined ? settings.churchId : storedId;
  if (typeof churchId !== 'number') return;

  const restUrl = (path: string, query: QueryPairs = []) =>
    joinUrl(settings.baseLink, path) + buildQuery(query);
  const askFirstVideoPage = (channelId: string, playlistId: string | undefined) => {
    if (!playlistId || isFirstPageFresh(readVideoCache, channelId, playlistId, context.now())) return;
    ask(playlistPageUrl(settings, playlistId, FIRST_PAGE_SIZE));
  };
  ask(restUrl(`churches/${churchId}`), (churchAnswer) => {
    const record = jsonOf(churchAnswer);
    const channelId = channelIdOf(
      isJsonObject(record) && typeof record['youtube'] === 'string' ? record['youtube'] : null,
    );
    if (!channelId) return;
    const cached = cachedUploadsPlaylist(readVideoCache, channelId);
    if (cached) {
      askFirstVideoPage(channelId, cached);
      return;
    }
    ask(channelLookupUrl(settings, channelId), (lookup) =>
      askFirstVideoPage(channelId, uploadsPlaylistIn(jsonOf(lookup) as ChannelsAnswer | undefined)),
    );
  });
  const { path, query } = firstTimelinePage(churchId);
  ask(restUrl(path, query));
}

/** The body of a successful answer, or undefined. */
function jsonOf(answer: EarlyAnswer): unknown {
  if (answer.status < 200 || answer.status >= 300) return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    return undefined;
  }
}
