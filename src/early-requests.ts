// Bundled with the polyfills, so it runs as soon as that small bundle has arrived, long before the
// app's own code: the first screen's data is then on its way while the app's code still loads.
import { EarlyAnswer, askEarly, expectEarly, holdUntilAnnounced } from './app/core/http/early-answers';
import { FALLBACK_CATALOG, catalogAddress } from './app/core/i18n/catalog-address';
import { shareEarlyStoredValues } from './app/core/storage/early-stored-values';
import { readStoredValues } from './app/core/storage/read-stored-values';
import { askForFirstScreen } from './app/timeline/first-screen-requests';
import { FirstScreenWorkerMessage } from './app/timeline/first-screen-worker-messages';
import {
  firstScreenWorkerRequest,
  pathBelowBase,
  takeStartedFirstScreenWorker,
} from './app/timeline/first-screen-worker-start';
import { readVideoCache } from './app/timeline/video-cache';
import { environment } from './environments/environment';

// The app loads this catalog first on every start, whatever it opens on.
void askEarly(catalogAddress(FALLBACK_CATALOG));

/** How long the app may wait for the worker to say what it read and what it asks for. */
const ANNOUNCE_WAIT_MS = 1000;

/**
 * The first screen's lazy code, which the build lists in a template, is asked for only once the
 * first screen's requests have been started: linked from the page itself, it was fetched and
 * compiled before this bundle could run, and held those requests back on a phone.
 */
function preloadFirstScreenCode(): void {
  const preloads = document.getElementById('first-screen-preloads');
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
}

/** Without workers, the page asks by itself. */
function askOnThisThread(): void {
  void askForFirstScreen({
    settings: environment,
    path: pathBelowBase(),
    readStore: (keys) => {
      const values = readStoredValues(keys);
      shareEarlyStoredValues(values);
      return values;
    },
    readVideoCache,
    ask: (url, followUp) => void askEarly(url, followUp),
    now: () => Date.now(),
  }).catch(() => undefined);
}

function askInWorker(): void {
  // Started from index.html while the page was read, or else now.
  const started = takeStartedFirstScreenWorker();
  const worker =
    started?.worker ?? new Worker(new URL('./early-requests.worker', import.meta.url), { type: 'module' });
  const waiting = new Map<string, (answer: EarlyAnswer | undefined) => void>();
  let announce: () => void = () => undefined;
  let announced = false;
  let shareStored: (values: ReadonlyMap<string, unknown> | undefined) => void = () => undefined;
  // The app's start-up and first requests wait for the worker's first word, but never long.
  shareEarlyStoredValues(new Promise((resolve) => (shareStored = resolve)));
  holdUntilAnnounced(new Promise<void>((resolve) => (announce = resolve)));
  // A worker that breaks, or is too slow to say what it asks for, leaves its requests to the app:
  // it is stopped, so that nothing is asked twice.
  const giveUp = () => {
    announce();
    shareStored(undefined);
    for (const deliver of waiting.values()) deliver(undefined);
    waiting.clear();
    worker.terminate();
  };
  setTimeout(() => announced || giveUp(), ANNOUNCE_WAIT_MS);
  const hear = (data: FirstScreenWorkerMessage) => {
    if ('asked' in data) {
      waiting.set(data.asked, expectEarly(data.asked));
    } else if ('stored' in data) {
      shareStored(data.stored ?? undefined);
    } else if ('announced' in data) {
      // The store is read before anything is announced: no values now means none were read.
      shareStored(undefined);
      announced = true;
      announce();
    } else if ('answered' in data) {
      waiting.get(data.answered)?.(data.answer);
      waiting.delete(data.answered);
    } else {
      giveUp();
    }
  };
  worker.onmessage = ({ data }: MessageEvent<FirstScreenWorkerMessage>) => hear(data);
  worker.onerror = giveUp;
  if (started) {
    for (const data of started.heard.splice(0)) hear(data);
    if (started.failed) giveUp();
  } else {
    worker.postMessage(firstScreenWorkerRequest(environment, readVideoCache));
  }
}

try {
  askInWorker();
} catch {
  askOnThisThread();
}

preloadFirstScreenCode();
