// `npm run bench`, members' area: the birthdays table of a large church and the contacts search's
// wait for quiet, measured on their own so the start-up figures stay comparable.
import { chromium } from '@playwright/test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { tsImport } from 'tsx/esm/api';
import { findChromium } from './lib.mjs';

// A collector to call between measurements, so the memory figures are what stays referenced.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Grouping and sorting `count` members (one in eight without a birthday), as one load does. */
export async function birthdaysTable(count) {
  const { buildBirthdayTable } = await tsImport(
    '../src/app/community/birthdays/birthday-table.ts',
    import.meta.url,
  );
  const names = ['Ana', 'ana', 'Álvaro', 'Zélia', 'João', 'Lúcia', 'Pedro', 'Érica', 'maria', 'Ícaro'];
  const members = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${names[i % names.length]} ${names[(i * 7) % names.length]} ${i}`,
    ...(i % 8 === 0
      ? {}
      : {
          birthday: `19${50 + (i % 50)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 13) % 28)).padStart(2, '0')}`,
        }),
  }));
  const times = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    buildBirthdayTable(members);
    times.push(performance.now() - start);
  }
  // Twenty tables held at once, so one table's share stands out of the heap's noise.
  collect();
  const before = process.memoryUsage().heapUsed;
  const kept = Array.from({ length: 20 }, () => buildBirthdayTable(members));
  collect();
  const bytes = (process.memoryUsage().heapUsed - before) / kept.length;
  return { count, ms: median(times), kB: bytes / 1024, placed: kept[0].flat().length };
}

/** Signs in as a member, types a name a key every 120 ms, and counts the searches sent. */
export async function contactsSearchBurst(appUrl, serverUrl) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.goto(`${appUrl}login`);
    await page.getByTestId('login-email').locator('input').fill('membro@exemplo.com');
    await page.getByTestId('login-password').locator('input').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/tabs\/timeline$/);
    await page.locator('ion-tab-button').filter({ hasText: 'Comunidade' }).click();
    await page.getByTestId('contact-row').first().waitFor();

    const searches = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${serverUrl}api/churches/1/members?`) && request.url().includes('&name='))
        searches.push({ url: request.url(), at: performance.now() });
    });
    const word = 'maria';
    const answered = page.waitForResponse((response) => response.url().endsWith(`&name=${word}`));
    await page.getByTestId('contacts-search').locator('input').focus();
    let lastKey = 0;
    for (const [i, key] of [...word].entries()) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, 120));
      await page.keyboard.type(key);
      lastKey = performance.now();
    }
    await answered;
    return {
      keys: word.length,
      requests: searches.length,
      waitMs: (searches.at(-1)?.at ?? lastKey) - lastKey,
    };
  } finally {
    await browser.close();
  }
}
