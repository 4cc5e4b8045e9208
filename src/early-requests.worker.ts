// Asks for the first screen's data off the page's thread: on a slow phone the page is busy
// starting the app, and each answer would wait for it before the next request could go out.
import { fetchEarlyAnswer } from './app/core/http/early-answers';
import { readStoredValues } from './app/core/storage/read-stored-values';
import { askForFirstScreen } from './app/timeline/first-screen-requests';
import {
  FirstScreenWorkerMessage,
  FirstScreenWorkerRequest,
} from './app/timeline/first-screen-worker-messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<FirstScreenWorkerRequest>) => void) | null;
  postMessage(message: FirstScreenWorkerMessage): void;
}
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  let outstanding = 0;
  let started = false;
  const finishIfDone = () => {
    if (started && outstanding === 0) scope.postMessage({ done: true });
  };
  void askForFirstScreen({
    settings: data.settings,
    path: data.path,
    readStore: async (keys) => {
      const values = await readStoredValues(keys);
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
};
