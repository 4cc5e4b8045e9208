// The offline part of `npm run bench`: a cold start with the first timeline page saved on an
// earlier load and the church server unreachable (the code local, as on a phone), under 4x CPU:
// the time from the navigation to the first saved card on screen.
import { chromium } from '@playwright/test';
import { findChromium } from './lib.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function offlineStartBench({ app, server, cpuSlowdown, runs }) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const firstCard = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    firstCard.push(await savedTimelineStart(context, app, server, cpuSlowdown));
    await context.close();
  }
  await browser.close();
  console.log(`\nOffline start, ${cpuSlowdown}x CPU slowdown, median of ${runs} runs`);
  console.log(
    `  cold start with a saved timeline and no church server: first saved card after ` +
      `${median(firstCard).toFixed(0)} ms`,
  );
}

async function savedTimelineStart(context, app, server, cpuSlowdown) {
  const warm = await context.newPage();
  await warm.goto(`${app}tabs/timeline`);
  await warm.getByTestId('timeline-card').first().waitFor();
  // The app saves the page after drawing it: wait until the store holds it.
  await warm.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('orvo');
        open.onsuccess = () => {
          const read = open.result.transaction('_ionickv').objectStore('_ionickv').get('saved-pages');
          read.onsuccess = () => {
            open.result.close();
            resolve((read.result?.pages?.timeline?.records?.length ?? 0) > 0);
          };
          read.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
  await warm.close();

  await context.route(`${server}**`, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${app}tabs/timeline`, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    () => (document.querySelector('[data-testid="timeline-card"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await shownAt.jsonValue();
  await context.unroute(`${server}**`);
  await page.close();
  return ms;
}
