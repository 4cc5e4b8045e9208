// Renders the packaged pictures from their drawings: `node scripts/artwork/render.mjs`.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium, root } from '../lib.mjs';

const pictures = [
  ['user.svg', 'user.jpg', 256, 256, 'jpeg'],
  ['placeholder.svg', 'placeholder.jpg', 480, 360, 'jpeg'],
  ['default-logo.svg', 'default-logo.png', 256, 256, 'png'],
  ['horizontal-logo.svg', 'horizontal-logo.png', 640, 176, 'png'],
  ['horizontal-logo-dark.svg', 'horizontal-logo-dark.png', 640, 176, 'png'],
];
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [source, target, width, height, type] of pictures) {
  const svg = readFileSync(new URL(source, import.meta.url), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  await page.screenshot({
    path: `${root}src/assets/images/${target}`,
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 88 } : {}),
  });
}
await browser.close();
