// Renders the app's SVG drawings in assets/image/src to the PNG files the app bundles
// (React Native's built-in image does not draw SVG). Run: node scripts/render-images.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const dir = new URL('../assets/image/', import.meta.url).pathname;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
for (const file of readdirSync(join(dir, 'src')).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(dir, 'src', file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: join(dir, `${basename(file, '.svg')}.png`), omitBackground: true });
}
await browser.close();
