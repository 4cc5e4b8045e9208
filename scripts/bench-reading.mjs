// The reading screens' part of `npm run bench`: the Bible's second opening (read from the
// device, no download) and the hymnal's search per keystroke over 1,000 hymns, under 4x CPU.
import { chromium } from '@playwright/test';
import { findChromium } from './lib.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs both measures against a served build (`app`) and its stand-in server, and prints them. */
export async function readingBench({ app, server, cpuSlowdown, runs }) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const bible = [];
  const hymnal = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    bible.push(await bibleSecondOpening(context, app, server, cpuSlowdown));
    hymnal.push(await hymnalKeystrokes(context, app, cpuSlowdown));
    await context.close();
  }
  await browser.close();

  const ms = (value) => `${value.toFixed(1)} ms`;
  const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`\nReading screens, ${cpuSlowdown}x CPU slowdown, median of ${runs} runs`);
  console.log(
    `  Bible, second opening: ${median(bible.map((r) => r.downloads))} downloads  (target 0); ` +
      `reading the stored Bible took ${ms(median(bible.map((r) => r.storeReadMs)))}`,
  );
  console.log(
    `  Bible, store's answer to the first verse shown: ${ms(median(bible.map((r) => r.firstVerseMs)))}` +
      `  (target < 100 ms); laid out after ${ms(median(bible.map((r) => r.paintedMs)))}, ` +
      `rows slide after ${ms(median(bible.map((r) => r.slidingMs)))}`,
  );
  const stepped = median(bible.map((r) => r.steppedMs));
  console.log(
    `  Bible, chapter change to laid out: picked in the chapter picker ${ms(median(bible.map((r) => r.pickedMs)))}` +
      (Number.isNaN(stepped) ? '' : `, next-chapter button ${ms(stepped)}`),
  );
  console.log(
    `  Bible, JS heap held with the reader open: ${MB(median(bible.map((r) => r.heapBytes)))} ` +
      `(${MB(median(bible.map((r) => r.heapBytes - r.baselineHeapBytes)))} more than a screen without it)`,
  );
  console.log(
    `  hymnal, 1,000 hymns: search per keystroke (filter, change detection, layout): ` +
      `median ${ms(median(hymnal.map((r) => r.medianMs)))}, worst ${ms(Math.max(...hymnal.map((r) => r.worstMs)))}` +
      `  (target < 16 ms)`,
  );
}

async function downloadsOf(server, path) {
  const answer = await fetch(`${server}__control/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()).count;
}

async function throttled(context, cpuSlowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/** Waits until the app's store holds `key` (its writes are not awaited by the app). */
async function storeHolds(page, key) {
  await page.waitForFunction(
    (wanted) =>
      new Promise((resolve) => {
        const open = indexedDB.open('orvo');
        open.onsuccess = () => {
          const request = open.result.transaction('_ionickv').objectStore('_ionickv').count(wanted);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result > 0);
          };
        };
        open.onerror = () => resolve(false);
      }),
    key,
    { timeout: 60_000, polling: 200 },
  );
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function bibleSecondOpening(context, app, server, cpuSlowdown) {
  // First opening, unthrottled: download and store.
  const first = await context.newPage();
  await first.goto(`${app}bible`);
  await first.waitForSelector('[data-testid="verse-row"]', { timeout: 60_000 });
  await storeHolds(first, 'bible');
  await first.close();

  const baseline = await throttled(context, cpuSlowdown);
  await baseline.page.goto(`${app}about`);
  await baseline.page.waitForSelector('app-about', { timeout: 60_000 });
  const baselineHeapBytes = await heapAfterGc(baseline.cdp);
  await baseline.page.close();

  const before = await downloadsOf(server, '/files/bibles/1.json');
  const { page, cdp } = await throttled(context, cpuSlowdown);
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (window.__firstVerseAt === undefined && document.querySelector('[data-testid="verse-row"]')) {
        window.__firstVerseAt = performance.now();
        // The frame that draws it: its layout is done once this callback has forced it.
        requestAnimationFrame(() => {
          document.body.getBoundingClientRect();
          window.__firstVersePaintedAt = performance.now();
        });
      }
      if (document.querySelector('ion-item-sliding[data-testid="verse-row"]')) {
        window.__firstSlidingRowAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${app}bible`);
  await page.waitForFunction(() => window.__firstSlidingRowAt !== undefined, null, { timeout: 60_000 });
  const times = await page.evaluate(() => {
    const read = performance.getEntriesByName('bible-read-from-store')[0]?.startTime ?? NaN;
    return {
      read,
      shown: window.__firstVerseAt,
      painted: window.__firstVersePaintedAt,
      sliding: window.__firstSlidingRowAt,
    };
  });
  const storeReadMs = await page.evaluate(() => {
    // The read itself, timed again here: from asking the store for the document to its answer.
    return new Promise((resolve) => {
      const start = performance.now();
      const open = indexedDB.open('orvo');
      open.onsuccess = () => {
        const request = open.result.transaction('_ionickv').objectStore('_ionickv').get('bible');
        request.onsuccess = () => {
          open.result.close();
          resolve(performance.now() - start);
        };
      };
    });
  });
  const chapterChange = await page.evaluate(async () => {
    // From the reader's choice to the new chapter laid out: the picker's choice (chapter 2), then
    // the next-chapter step (chapter 3) where the build has one.
    const firstVerse = () => document.querySelector('[data-testid="verse-row"]')?.textContent;
    // What the screen builds when idle (picker options, the reader's controls, rows that came
    // into view) is built before each change, so that each is timed alone.
    const idle = async () => {
      for (let i = 0; i < 2; i++)
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    };
    const timed = async (act) => {
      await idle();
      const before = firstVerse();
      const start = performance.now();
      act();
      while (firstVerse() === before) await new Promise((resolve) => requestAnimationFrame(resolve));
      document.body.getBoundingClientRect();
      return performance.now() - start;
    };
    const picker = document.querySelector('[data-testid="chapter-picker"]');
    const pickedMs = await timed(() =>
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } })),
    );
    const step = document.querySelector('[data-testid="bar-next-chapter"]');
    const steppedMs = step ? await timed(() => step.click()) : NaN;
    return { pickedMs, steppedMs };
  });
  const heapBytes = await heapAfterGc(cdp);
  const downloads = (await downloadsOf(server, '/files/bibles/1.json')) - before;
  await page.close();
  return {
    downloads,
    storeReadMs,
    firstVerseMs: times.shown - times.read,
    paintedMs: times.painted - times.read,
    slidingMs: times.sliding - times.read,
    ...chapterChange,
    heapBytes,
    baselineHeapBytes,
  };
}

async function hymnalKeystrokes(context, app, cpuSlowdown) {
  // Open once so that the hymnal and its info record are stored, then put 1,000 hymns in its place.
  const first = await context.newPage();
  await first.goto(`${app}hymnal`);
  await first.waitForSelector('[data-testid="hymn-row"]', { timeout: 60_000 });
  await storeHolds(first, 'hymnal');
  await first.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const words = ['Glória', 'Louvor', 'Luz', 'Paz', 'Fé', 'Esperança', 'Alegria', 'Canção'];
        const places = ['do céu', 'da manhã', 'ao Rei', 'de Sião', 'sem fim', 'no vale', 'da cruz'];
        const Item = Array.from({ length: 1000 }, (_, i) => ({
          Title1: `${i + 1} - ${words[i % words.length]} ${places[Math.floor(i / words.length) % places.length]}`,
          Contents: 'Cantemos juntos ao Senhor\nSeu nome é digno de louvor',
        }));
        const open = indexedDB.open('orvo');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put({ id: 1, Item }, 'hymnal');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await first.close();

  const { page } = await throttled(context, cpuSlowdown);
  await page.goto(`${app}hymnal`);
  await page.waitForSelector('[data-testid="hymn-row"]', { timeout: 60_000 });
  const query = 'glória do céu';
  const texts = [
    ...Array.from(query, (_, i) => query.slice(0, i + 1)),
    ...Array.from(query, (_, i) => query.slice(0, query.length - i - 1)),
  ];
  const times = [];
  for (const text of texts) {
    times.push(
      await page.evaluate(async (value) => {
        const field = document.querySelector('[data-testid="hymn-search"]');
        const start = performance.now();
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        // The handler and Angular's change detection run before the next task.
        await new Promise((resolve) => setTimeout(resolve, 0));
        document.body.getBoundingClientRect();
        return performance.now() - start;
      }, text),
    );
  }
  await page.close();
  if (process.env.BENCH_DEBUG)
    console.log('hymnal keystrokes (ms):', times.map((t) => t.toFixed(1)).join(' '));
  return { medianMs: median(times), worstMs: Math.max(...times) };
}
