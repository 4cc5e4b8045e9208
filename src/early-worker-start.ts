// Inlined at the top of index.html by the build (scripts/preload-first-screen.mjs), where it runs
// while the page is still being read: it starts the worker that asks for the first screen's data.
import { startFirstScreenWorker, firstScreenWorkerRequest } from './app/timeline/first-screen-worker-start';
import { readVideoCache } from './app/timeline/video-cache';
import { environment } from './environments/environment';

/** The worker's file in this build, filled in by the build. */
declare const EARLY_WORKER_FILE: string;

try {
  startFirstScreenWorker(EARLY_WORKER_FILE, firstScreenWorkerRequest(environment, readVideoCache));
} catch {
  // The polyfills bundle starts it then.
}
