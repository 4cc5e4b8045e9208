// Renders the packaged pictures from their drawings: `node scripts/artwork/render.mjs`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium, root } from '../lib.mjs';

// Paths under src/assets/. The web app's icons are the logo drawn at the sizes browsers install.
const pictures = [
  ['user.svg', 'images/user.jpg', 256, 256, 'jpeg'],
  ['placeholder.svg', 'images/placeholder.jpg', 480, 360, 'jpeg'],
  ['default-logo.svg', 'images/default-logo.png', 256, 256, 'png'],
  ['horizontal-logo.svg', 'images/horizontal-logo.png', 640, 176, 'png'],
  ['horizontal-logo-dark.svg', 'images/horizontal-logo-dark.png', 640, 176, 'png'],
  ['default-logo.svg', 'icons/icon-192.png', 192, 192, 'png'],
  ['default-logo.svg', 'icons/icon-512.png', 512, 512, 'png'],
];
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [source, target, width, height, type] of pictures) {
  const svg = readFileSync(new URL(source, import.meta.url), 'utf8');
  await page.setViewportSize({ width, height });
  // The drawing fills the picture at any size: its viewBox scales it.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`,
  );
  const path = `${root}src/assets/${target}`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({
    path,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 88 } : {}),
  });
}
await browser.close();
