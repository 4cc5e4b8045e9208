// `npm run bench`: builds the app optimised, serves it with gzip beside the stand-in server, and
// measures cold starts in Chromium under a slow phone's conditions (4x CPU, Slow 4G).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { bin, ensureDependencies, findChromium, root, run, startBackground } from './lib.mjs';
import { birthdaysTable, contactsSearchBurst } from './bench-community.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Same port rule as the browser tests: the stand-in server listens 1200 below the app.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4300);
const APP = `http://localhost:${APP_PORT}/`;
const SERVER = `http://localhost:${APP_PORT - 1200}/`;
// Slow 4G as Chromium's DevTools define it: 150 ms latency, 1.6 Mbps down, 750 kbps up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 };
const CPU_SLOWDOWN = 4;

ensureDependencies();
if (process.env.BENCH_SKIP_BUILD !== '1') {
  run('Optimised build', bin('ng'), ['build', '--configuration', 'e2e', '--no-progress']);
}
startBackground(bin('tsx'), ['server/src/main.ts'], { PORT: String(APP_PORT - 1200) });
startBackground('node', ['scripts/serve-static.mjs', 'dist/e2e', String(APP_PORT)]);
await waitFor(`${SERVER}api/churches/1`);
await waitFor(APP);

const initialBytes = initialChunksGzip(join(root, 'dist/e2e'));
const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
const secondStarts = [];
for (let i = 0; i < RUNS; i++) {
  // A fresh profile, then a second start in the same profile: the video cache is on the device.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  results.push(await coldStart(context));
  secondStarts.push(await coldStart(context));
  await context.close();
}
await browser.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const merge = await timelineMerge(2000);
console.log('\nCold start, 4x CPU slowdown, Slow 4G (150 ms, 1.6 Mbps down), median of', RUNS, 'runs');
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(`  initial JS (the build's initial chunks, gzip): ${kB(initialBytes)}  (target < 250 kB)`);
console.log(`  JS transferred until the title shows (initial and lazy chunks): ${kB(median(results.map((r) => r.initialJsBytes)))}`);
console.log(`  time to the tab screen's title: ${median(results.map((r) => r.titleMs)).toFixed(0)} ms`);
console.log(`  requests until the title shows: ${median(results.map((r) => r.requests))}`);
console.log(`  time to the first timeline card: ${median(results.map((r) => r.cardMs)).toFixed(0)} ms  (target < 3200 ms)`);
console.log(`  requests until the first card: ${median(results.map((r) => r.cardRequests))}`);
console.log(`    of which to the YouTube Data API: ${median(results.map((r) => r.youtubeRequests))}`);
console.log(
  `  second start within a day: first card in ${median(secondStarts.map((r) => r.cardMs)).toFixed(0)} ms, ` +
    `${median(secondStarts.map((r) => r.youtubeRequests))} YouTube Data API requests  (target 0)`,
);
console.log(`  one timeline load's merge with ${merge.cached} cached entries: ${merge.ms.toFixed(2)} ms (median)`);
const birthdays = await birthdaysTable(9999);
console.log(
  `  birthdays table of ${birthdays.count} members: ${birthdays.ms.toFixed(2)} ms (median), ` +
    `${birthdays.kB.toFixed(0)} kB held by the table (beside the members), ${birthdays.placed} members placed`,
);
const search = await contactsSearchBurst(APP, SERVER);
console.log(
  `  contacts search: ${search.requests} request(s) for a burst of ${search.keys} keystrokes 120 ms apart, ` +
    `sent ${search.waitMs.toFixed(0)} ms after the last one  (target 1 request, about 800 ms)`,
);
const { readingBench } = await import('./bench-reading.mjs');
await readingBench({ app: APP, server: SERVER, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS });
process.exit(0);

/** One start with the browser's HTTP cache off; the profile's storage is what `context` holds. */
async function coldStart(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const types = new Map();
  let jsBytes = 0;
  let requests = 0;
  let cardRequests = 0;
  let youtubeRequests = 0;
  let counting = true;
  let countingToCard = true;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (counting) requests += 1;
    if (!countingToCard) return;
    cardRequests += 1;
    if (event.request.url.startsWith(`${SERVER}youtube/`)) youtubeRequests += 1;
  });
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    if (counting && types.get(event.requestId) === 'Script') jsBytes += event.encodedDataLength;
  });

  await page.goto(APP, { waitUntil: 'commit' });
  const shownAt = (selector) =>
    page
      .waitForFunction(
        (wanted) => {
          const element = document.querySelector(wanted);
          return element && element.textContent.trim() ? performance.now() : false;
        },
        selector,
        { timeout: 60_000, polling: 16 },
      )
      .then((handle) => handle.jsonValue());
  const titleMs = await shownAt('[data-testid="church-title"]');
  counting = false;
  const cardMs = await shownAt('[data-testid="timeline-card"]');
  countingToCard = false;
  await page.close();
  return { titleMs, cardMs, initialJsBytes: jsBytes, requests, cardRequests, youtubeRequests };
}

/** The timeline screen's merge of one load (40 fetched entries) into a holding list of `cached`. */
async function timelineMerge(cached) {
  const { updateEntries } = await tsImport('../src/app/timeline/timeline/timeline-merge.ts', import.meta.url);
  const hour = 3_600_000;
  const entry = (n) => ({ id: n, date: new Date(Date.UTC(2024, 0, 1) - ((n * 7919) % 100_000) * hour) });
  const shown = Array.from({ length: 200 }, (_, i) => entry(i));
  const cache = Array.from({ length: cached }, (_, i) => entry(1000 + i));
  const fetched = Array.from({ length: 40 }, (_, i) => entry(100_000 + i));
  const times = [];
  for (let i = 0; i < 25; i++) {
    const start = performance.now();
    updateEntries(shown, cache, fetched, 20);
    times.push(performance.now() - start);
  }
  return { cached, ms: median(times) };
}

/** The scripts of index.html and everything they import statically, gzip-compressed. */
function initialChunksGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  let bytes = 0;
  while (pending.length > 0) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file));
    bytes += gzipSync(code, { level: 9 }).length;
    // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-Y.js"`, not `import("...")`.
    for (const match of code.toString().matchAll(/(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return bytes;
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer`);
}
