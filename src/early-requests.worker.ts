// Asks for the first screen's data off the page's thread: on a slow phone the page is busy
// starting the app, and each answer would wait for it before the next request could go out.
import { fetchEarlyAnswer } from './app/core/http/early-answers';
import { KEYS_READ_BEFORE_START } from './app/core/storage/app-store';
import { readStoredValues } from './app/core/storage/read-stored-values';
import { askForFirstScreen } from './app/timeline/first-screen-requests';
import {
  FirstScreenWorkerMessage,
  FirstScreenWorkerRequest,
} from './app/timeline/first-screen-worker-messages';
import { requestInAddress } from './app/timeline/first-screen-worker-start';

interface WorkerScope {
  readonly location: { readonly hash: string };
  onmessage: ((event: MessageEvent<FirstScreenWorkerRequest>) => void) | null;
  postMessage(message: FirstScreenWorkerMessage): void;
}
const scope = globalThis as unknown as WorkerScope;

const storedBeforeStart = readStoredValues(KEYS_READ_BEFORE_START);

function ask(data: FirstScreenWorkerRequest): void {
  let outstanding = 0;
  let started = false;
  const finishIfDone = () => {
    if (started && outstanding === 0) scope.postMessage({ done: true });
  };
  void askForFirstScreen({
    settings: data.settings,
    path: data.path,
    readStore: async (keys) => {
      const values = await (keys === KEYS_READ_BEFORE_START ? storedBeforeStart : readStoredValues(keys));
      scope.postMessage({ stored: values ?? null });
      return values;
    },
    readVideoCache: (key) => data.videoCache[key] ?? null,
    ask: (url, followUp) => {
      outstanding++;
      scope.postMessage({ asked: url });
      void fetchEarlyAnswer(url).then((answer) => {
        try {
          followUp?.(answer);
        } finally {
          scope.postMessage({ answered: url, answer });
          outstanding--;
          finishIfDone();
        }
      });
    },
    now: () => data.now,
  })
    .catch(() => undefined)
    .finally(() => {
      scope.postMessage({ announced: true });
      started = true;
      finishIfDone();
    });
}

// Started from index.html, the worker finds its request in its address; started by the polyfills
// bundle, it is told.
const request = requestInAddress(scope.location.hash);
if (request) ask(request);
else scope.onmessage = ({ data }) => ask(data);
