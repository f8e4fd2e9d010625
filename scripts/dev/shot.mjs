import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/chromium.mjs';
import { serveStatic } from '../../e2e/staticServer.mjs';
const { server, url } = await serveStatic(new URL('../../dist', import.meta.url).pathname);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/home.png' });
for (const a of process.argv.slice(2)) {
  await page.getByText(a, { exact: true }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/shot-${a.replace(/\W/g, '')}.png` });
}
await browser.close();
server.close();
