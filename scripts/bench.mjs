// `npm run bench`: builds the app optimised, serves it with gzip beside the stand-in server, and
// measures cold starts in Chromium under a slow phone's conditions: on the web (4x CPU, Slow 4G)
// and as on a phone (4x CPU, code local, each answer of the server 300 ms late).
// `npm run bench -- --waterfall` also prints every request of one load with its start and end.
// `npm run bench -- --compare DIR` measures this build against another e2e build in DIR (an
// earlier commit's `npm run build:e2e`), alternating the two run by run so that a busy machine
// weighs on both alike, and prints the medians side by side.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { bin, buildOptimised, ensureDependencies, findChromium, root, run, startBackground } from './lib.mjs';
import { birthdaysTable, contactsSearchBurst } from './bench-community.mjs';
import { standInPolicy, staticServer } from './serve-static.mjs';

const compareAt = process.argv.indexOf('--compare');
const COMPARED = compareAt >= 0 ? resolve(process.argv[compareAt + 1] ?? '') : undefined;
if (COMPARED && !existsSync(join(COMPARED, 'index.html'))) {
  console.error(`No build to compare with in ${COMPARED}`);
  process.exit(1);
}
const RUNS = Number(process.env.BENCH_RUNS ?? (COMPARED ? 7 : 3));
// Same port rule as the browser tests: the stand-in server listens 1200 below the app.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4300);
const APP = `http://localhost:${APP_PORT}/`;
const SERVER = `http://localhost:${APP_PORT - 1200}/`;
// Slow 4G as Chromium's DevTools define it: 150 ms latency, 1.6 Mbps down, 750 kbps up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
const CPU_SLOWDOWN = 4;
/** The tab screen's title and the first timeline card: what a start is timed to. */
const SHOWN = ['[data-testid="church-title"]', '[data-testid="timeline-card"]'];

ensureDependencies();
if (process.env.BENCH_SKIP_BUILD !== '1') {
  buildOptimised('e2e');
}
startBackground(bin('tsx'), ['server/src/main.ts'], { PORT: String(APP_PORT - 1200) });
await waitFor(`${SERVER}api/churches/1`);
// `BENCH_BUILD=DIR` measures another e2e build in place of this checkout's own.
const BUILD = process.env.BENCH_BUILD ? resolve(process.env.BENCH_BUILD) : join(root, 'dist/e2e');
const POLICY = await standInPolicy(APP_PORT);
let served = await serve(BUILD);

const WATERFALL = process.argv.includes('--waterfall');
// A phone: the code comes from the app package, only the data crosses the network.
const PHONE_LATENCY_MS = 300;
// On a phone the app registers no service worker (its code is on the device), so the phone's
// starts run without one; the web's second start has it, as a browser would.
const PHONE_CONTEXT = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' };
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (COMPARED) {
  await comparison();
  process.exit(0);
}

const initialBytes = initialChunksGzip(BUILD);
const browser = await chromium.launch({ executablePath: findChromium() });
const results = [];
const secondStarts = [];
const phoneFirst = [];
const phoneSecond = [];
for (let i = 0; i < RUNS; i++) {
  // A fresh profile, then a second start in the same profile: the video cache is on the device.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  results.push(await coldStart(context, { network: NETWORK }));
  secondStarts.push(await coldStart(context, { network: NETWORK }));
  await context.close();
}
await setServerLatency(PHONE_LATENCY_MS);
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext(PHONE_CONTEXT);
  phoneFirst.push(await coldStart(context, { network: null }));
  phoneSecond.push(await coldStart(context, { network: null }));
  await context.close();
}
await setServerLatency(0);
await browser.close();

const merge = await timelineMerge(2000);
console.log('\nCold start, 4x CPU slowdown, Slow 4G (150 ms, 1.6 Mbps down), median of', RUNS, 'runs');
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(`  initial JS (the build's initial chunks, gzip): ${kB(initialBytes)}  (target <= 249 kB)`);
console.log(
  `  JS transferred until the title shows (initial and lazy chunks): ${kB(median(results.map((r) => r.titleJsBytes)))}`,
);
console.log(`  JS transferred until the first card: ${kB(median(results.map((r) => r.cardJsBytes)))}`);
console.log(`  time to the tab screen's title: ${median(results.map((r) => r.titleMs)).toFixed(0)} ms`);
console.log(`  requests until the title shows: ${median(results.map((r) => r.requests))}`);
console.log(
  `  time to the first timeline card: ${median(results.map((r) => r.cardMs)).toFixed(0)} ms  (target < 2900 ms)`,
);
console.log(`  requests until the first card: ${median(results.map((r) => r.cardRequests))}`);
console.log(`    of which to the YouTube Data API: ${median(results.map((r) => r.youtubeRequests))}`);
console.log(
  `  second start within a day: first card in ${median(secondStarts.map((r) => r.cardMs)).toFixed(0)} ms, ` +
    `${median(secondStarts.map((r) => r.youtubeRequests))} YouTube Data API requests  (target 0)`,
);
console.log(
  `\nPhone start: code local, 4x CPU, the stand-in server adding ${PHONE_LATENCY_MS} ms to each answer, median of ${RUNS} runs`,
);
for (const [label, runs, target] of [
  ['first start', phoneFirst, 1800],
  ['second start within a day', phoneSecond, 1200],
]) {
  const typical = runs.find((r) => r.cardMs === median(runs.map((x) => x.cardMs)));
  console.log(
    `  ${label}: first card in ${median(runs.map((r) => r.cardMs)).toFixed(0)} ms  (target < ${target} ms), ` +
      `${median(runs.map((r) => r.chain.length))} answers in a row on the critical path (${typical.chain.join(' -> ')})`,
  );
}
console.log(
  `\n  one timeline load's merge with ${merge.cached} cached entries: ${merge.ms.toFixed(2)} ms (median)`,
);
if (WATERFALL) {
  printWaterfall('Cold load, Slow 4G, fresh profile (the last run)', results[results.length - 1]);
  printWaterfall('Phone first start (the last run)', phoneFirst[phoneFirst.length - 1]);
  printWaterfall('Phone second start within a day (the last run)', phoneSecond[phoneSecond.length - 1]);
}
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
const { offlineStartBench } = await import('./bench-offline.mjs');
await offlineStartBench({ app: APP, server: SERVER, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS });
process.exit(0);

/**
 * Serves `dir` on the app's port (the one its stand-in server is found from). This build is served
 * with its Content-Security-Policy; a build compared with it is served as it was made.
 */
async function serve(dir) {
  const server = staticServer(dir, dir === BUILD ? POLICY : '');
  await new Promise((resolve) => server.listen(APP_PORT, 'localhost', resolve));
  return {
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** This build and the compared one, alternating, in runs of four starts each. */
async function comparison() {
  const builds = [
    { label: 'before', dir: COMPARED },
    { label: 'after', dir: BUILD },
  ].map((build) => ({
    ...build,
    web: [],
    phoneFirst: [],
    phoneSecond: [],
    initial: initialChunksGzip(build.dir),
  }));
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (let i = 0; i < RUNS; i++) {
    // ABBA: neither build always goes first after the switch.
    for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
      await served.close();
      served = await serve(build.dir);
      await setServerLatency(0);
      let context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      build.web.push((await coldStart(context, { network: NETWORK })).cardMs);
      await context.close();
      await setServerLatency(PHONE_LATENCY_MS);
      context = await browser.newContext(PHONE_CONTEXT);
      const first = await coldStart(context, { network: null });
      const second = await coldStart(context, { network: null });
      await context.close();
      build.phoneFirst.push(first.cardMs);
      build.phoneSecond.push(second.cardMs);
      if (i === RUNS - 1 && WATERFALL) {
        printWaterfall(`${build.label}: phone first start`, first);
        printWaterfall(`${build.label}: phone second start within a day`, second);
      }
      console.log(
        `  run ${i + 1} ${build.label.padEnd(6)}: web ${build.web.at(-1).toFixed(0)} ms, ` +
          `phone ${first.cardMs.toFixed(0)} ms then ${second.cardMs.toFixed(0)} ms ` +
          `(${first.chain.length} and ${second.chain.length} answers in a row)`,
      );
    }
  }
  await setServerLatency(0);
  await browser.close();
  const [before, after] = builds;
  const rows = [
    ['web first card (Slow 4G, 4x CPU)', (b) => b.web],
    ['phone first start, first card', (b) => b.phoneFirst],
    ['phone second start within a day', (b) => b.phoneSecond],
  ];
  console.log(`\nMedians of ${RUNS} alternating runs each, with the quartiles [Q1-Q3]; before: ${COMPARED}`);
  console.log(
    `  ${'figure'.padEnd(34)} ${'before'.padStart(20)} ${'after'.padStart(20)}   change   pairs faster/slower after`,
  );
  for (const [label, figure] of rows) {
    const [b, a] = [figure(before), figure(after)];
    const { faster, slower } = pairedCounts(b, a);
    console.log(
      `  ${label.padEnd(34)} ${spread(b).padStart(20)} ${spread(a).padStart(20)}   ` +
        `${percentChange(median(b), median(a)).padStart(6)}   ${faster}/${slower} of ${RUNS}`,
    );
  }
  const [kb, ka] = [before.initial / 1024, after.initial / 1024];
  console.log(
    `  ${'initial JS (gzip)'.padEnd(34)} ${`${kb.toFixed(1)} kB`.padStart(20)} ${`${ka.toFixed(1)} kB`.padStart(20)}   ` +
      `${percentChange(kb, ka).padStart(6)}`,
  );
  console.log(
    '  A change is real when its pairs go one way (say 12 of 15 or more) and the quartiles barely overlap.',
  );
}

/** Runs i of both builds were taken side by side: how many pairs the later build won and lost. */
function pairedCounts(before, after) {
  let faster = 0;
  let slower = 0;
  for (let i = 0; i < Math.min(before.length, after.length); i++) {
    if (after[i] < before[i]) faster++;
    else if (after[i] > before[i]) slower++;
  }
  return { faster, slower };
}

/** `median ms [Q1-Q3]`: the middle half of the runs shows how much one figure moves by itself. */
function spread(values) {
  const sorted = [...values].sort((x, y) => x - y);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${median(values).toFixed(0)} ms [${at(0.25).toFixed(0)}-${at(0.75).toFixed(0)}]`;
}

function percentChange(before, after) {
  return `${after >= before ? '+' : ''}${(((after - before) / before) * 100).toFixed(1)}%`;
}

/**
 * One start with the browser's HTTP cache off; the profile's storage is what `context` holds.
 * `network` emulates a connection for everything; null leaves it as it is (code local).
 */
async function coldStart(context, { network }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  /** Every request of the load: address, kind, start and end (ms from the document's request). */
  const log = new Map();
  let origin;
  const since = (timestamp) => timestamp * 1000 - origin;
  const networkEvents = {
    'Network.requestWillBeSent': (event) => {
      origin ??= event.timestamp * 1000;
      if (event.request.method === 'OPTIONS' || log.has(event.requestId)) return;
      log.set(event.requestId, {
        url: event.request.url,
        start: since(event.timestamp),
        end: undefined,
        type: event.type,
        bytes: 0,
      });
    },
    'Network.responseReceived': (event) => {
      const entry = log.get(event.requestId);
      if (entry) entry.type = event.type;
    },
    'Network.loadingFinished': (event) => {
      const entry = log.get(event.requestId);
      if (!entry) return;
      entry.end = since(event.timestamp);
      entry.bytes = event.encodedDataLength;
    },
  };
  for (const [method, handle] of Object.entries(networkEvents)) cdp.on(method, handle);

  // A worker (a compared build's may ask for data in one) runs under the same conditions, and its
  // requests count like the page's. Under network emulation the worker waits until it is set up
  // (a round trip through this script); as on a phone, where only the CPU is slowed, it does not.
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: network !== null,
    flatten: false,
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    let id = 0;
    const send = (method, params = {}) =>
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: ++id, method, params }),
        })
        .catch(() => undefined);
    if (targetInfo.type === 'worker') {
      void send('Network.enable');
      void send('Network.setCacheDisabled', { cacheDisabled: true });
      if (network) void send('Network.emulateNetworkConditions', network);
      void send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    void send('Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message);
    if (method && networkEvents[method])
      networkEvents[method]({ ...params, requestId: `worker:${params.requestId}` });
  });

  // The page notes when each element first shows text, from its own DOM changes: polling it from
  // here would take turns on the throttled thread that the start-up needs.
  await page.addInitScript((selectors) => {
    const shown = (window.__benchShown = {});
    new MutationObserver((_, observer) => {
      for (const selector of selectors) {
        if (shown[selector] === undefined && document.querySelector(selector)?.textContent.trim())
          shown[selector] = performance.now();
      }
      if (selectors.every((selector) => shown[selector] !== undefined)) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, SHOWN);
  await page.goto(APP, { waitUntil: 'commit' });
  const shown = await page
    .waitForFunction(
      (selectors) => selectors.every((s) => window.__benchShown?.[s] !== undefined) && window.__benchShown,
      SHOWN,
      {
        timeout: 60_000,
        polling: 500,
      },
    )
    .then((handle) => handle.jsonValue());
  const [titleMs, cardMs] = SHOWN.map((selector) => shown[selector]);
  await page.close();

  const requests = [...log.values()];
  const startedBy = (ms) => requests.filter((r) => r.start <= ms);
  const scriptBytes = (until) =>
    requests
      .filter((r) => r.type === 'Script' && r.end !== undefined && r.end <= until)
      .reduce((sum, r) => sum + r.bytes, 0);
  const cardList = startedBy(cardMs);
  return {
    titleMs,
    cardMs,
    titleJsBytes: scriptBytes(titleMs),
    cardJsBytes: scriptBytes(cardMs),
    requests: startedBy(titleMs).length,
    cardRequests: cardList.length,
    youtubeRequests: cardList.filter((r) => r.url.startsWith(`${SERVER}youtube/`)).length,
    chain: criticalChain(requests, cardMs),
    requestsLog: requests.filter((r) => r.start <= cardMs + 300),
  };
}

/**
 * The answers that the first card waited for, one after the other: the data request that ended
 * last before the card, then the one that ended last before that one was sent, and so on.
 */
function criticalChain(requests, cardMs) {
  const data = requests.filter(
    (r) =>
      /^(api|youtube)\//.test(r.url.slice(SERVER.length)) && r.url.startsWith(SERVER) && r.end !== undefined,
  );
  const chain = [];
  let until = cardMs;
  for (;;) {
    const before = data.filter((r) => r.end <= until);
    if (before.length === 0) break;
    const last = before.reduce((a, b) => (b.end > a.end ? b : a));
    chain.unshift(shortName(last.url));
    until = last.start;
  }
  return chain;
}

function shortName(url) {
  const { pathname, search } = new URL(url);
  const path = url.startsWith(SERVER)
    ? pathname.replace(/^\/(api|youtube\/v3)\//, '')
    : pathname.replace(/^\//, '');
  return path.startsWith('playlistItems') || path.startsWith('channels')
    ? path
    : path + (search.length > 40 ? search.slice(0, 40) + '...' : search);
}

function printWaterfall(title, run) {
  console.log(`\n${title}: first card at ${run.cardMs.toFixed(0)} ms, title at ${run.titleMs.toFixed(0)} ms`);
  console.log('  start ms   end ms   kB      what');
  for (const r of [...run.requestsLog].sort((a, b) => a.start - b.start)) {
    const end = r.end === undefined ? '     ...' : r.end.toFixed(0).padStart(8);
    console.log(
      `  ${r.start.toFixed(0).padStart(8)} ${end} ${(r.bytes / 1024).toFixed(1).padStart(6)}   ${(r.type ?? '').padEnd(10)} ${shortName(r.url)}`,
    );
  }
  console.log(`  critical path (data answers in a row): ${run.chain.join(' -> ')}`);
}

async function setServerLatency(ms) {
  const response = await fetch(`${SERVER}__control/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  if (!response.ok) throw new Error(`latency switch answered ${response.status}`);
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
    for (const match of code
      .toString()
      .matchAll(/(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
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
