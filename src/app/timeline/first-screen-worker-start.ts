import type { BuildSettings } from '../../environments/build-settings';
import { FirstScreenWorkerMessage, FirstScreenWorkerRequest } from './first-screen-worker-messages';
import { VIDEO_CACHE_KEYS, VideoCacheReader } from './youtube-requests';

/** The video cache's values that the worker reads to decide what to ask for. */
const CACHE_KEYS_READ_BY_THE_WORKER = [
  VIDEO_CACHE_KEYS.lastUpdate,
  VIDEO_CACHE_KEYS.channelId,
  VIDEO_CACHE_KEYS.playlistId,
];

interface PageAddress {
  readonly baseURI: string;
  readonly pathname: string;
}

const thisPage = (): PageAddress => ({ baseURI: document.baseURI, pathname: location.pathname });

/** The page's address below the app's base, as the router reads it. */
export function pathBelowBase(page: PageAddress = thisPage()): string {
  const base = new URL(page.baseURI).pathname;
  return page.pathname.startsWith(base) ? page.pathname.slice(base.length - 1) : page.pathname;
}

/** What the worker needs from the page, read now. */
export function firstScreenWorkerRequest(
  settings: Pick<BuildSettings, 'churchId' | 'baseLink' | 'youtubeUrl' | 'youtubeKey'>,
  readVideoCache: VideoCacheReader,
  page: PageAddress = thisPage(),
): FirstScreenWorkerRequest {
  const { churchId, baseLink, youtubeUrl, youtubeKey } = settings;
  return {
    settings: { churchId, baseLink, youtubeUrl, youtubeKey },
    path: pathBelowBase(page),
    videoCache: Object.fromEntries(CACHE_KEYS_READ_BY_THE_WORKER.map((key) => [key, readVideoCache(key)])),
    now: Date.now(),
  };
}

/**
 * A worker that the page's very first script started, before the app's code was there to listen:
 * what it said until then is kept for the app's code to hear.
 */
export interface StartedFirstScreenWorker {
  readonly worker: Worker;
  readonly heard: FirstScreenWorkerMessage[];
  failed: boolean;
}

const STARTED = Symbol.for('orvo.firstScreenWorker');
interface WithStartedWorker {
  [STARTED]?: StartedFirstScreenWorker;
}

/**
 * Starts the worker with its request in its address: a message from the page would reach it only
 * once the page's thread is free again, which on a phone is after the app's code has run.
 */
export function startFirstScreenWorker(
  script: string,
  request: FirstScreenWorkerRequest,
): StartedFirstScreenWorker {
  const worker = new Worker(`${script}#${encodeURIComponent(JSON.stringify(request))}`, {
    type: 'module',
  });
  const started: StartedFirstScreenWorker = { worker, heard: [], failed: false };
  worker.onmessage = ({ data }: MessageEvent<FirstScreenWorkerMessage>) => started.heard.push(data);
  worker.onerror = () => (started.failed = true);
  (globalThis as WithStartedWorker)[STARTED] = started;
  return started;
}

/** The worker started by the page's first script, once; undefined when there is none. */
export function takeStartedFirstScreenWorker(): StartedFirstScreenWorker | undefined {
  const holder = globalThis as WithStartedWorker;
  const started = holder[STARTED];
  delete holder[STARTED];
  return started;
}

/** The request a worker was started with, from its address's fragment. */
export function requestInAddress(hash: string): FirstScreenWorkerRequest | undefined {
  if (hash.length < 2) return undefined;
  try {
    return JSON.parse(decodeURIComponent(hash.slice(1))) as FirstScreenWorkerRequest;
  } catch {
    return undefined;
  }
}
