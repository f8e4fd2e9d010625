// Offline figures of the web build in headless Chromium as a phone, on the ten-times edition:
// the size of the saved fair and the time to save it ("Save for offline"), and Home drawn from
// the offline worker and the saved replies beside Home drawn online.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { type Row, spread } from './stats';
import { e2eHelpers, exportProject, repoRoot, servicesBuildEnv, startEditionServices } from './webBuild';

const HOST = '127.0.0.1';
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 3, hasTouch: true };

export interface OfflineOptions {
  /** Home loads per mode (online, offline). */
  homeRuns: number;
  log: (line: string) => void;
}

/**
 * Milliseconds from a new start at the app's address to Home drawn: its heading and its banner
 * (from the reply or the saved copy). Not a reload: the screen the page is on has an address of
 * its own (the save screen, after the save), and a reload opens that screen again.
 */
async function homeDrawn(page: Page, appUrl: string, offline: boolean): Promise<number> {
  const started = Date.now();
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'TAVORIS', exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByLabel('Fair banner').first().waitFor({ state: 'attached', timeout: 60_000 });
  if (offline)
    await page
      .getByText(/^Offline · saved/)
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - started;
}

async function savedBytes(page: Page): Promise<{ bytes: number; replies: number }> {
  return page.evaluate(
    () =>
      new Promise<{ bytes: number; replies: number }>((resolve, reject) => {
        const opening = indexedDB.open('tavoris-saved-replies');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('replies').objectStore('replies').getAll();
          reading.onsuccess = () => {
            const rows = reading.result as Array<{ size: number }>;
            resolve({ bytes: rows.reduce((sum, row) => sum + row.size, 0), replies: rows.length });
          };
        };
      }),
  );
}

export async function benchOffline(options: OfflineOptions): Promise<{ rows: Row[]; notes: string[] }> {
  const { findChromium, chromiumArgs, serveStatic } = await e2eHelpers();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-offline-'));
  const cleanups: Array<() => unknown> = [() => fs.rmSync(tmpRoot, { recursive: true, force: true })];
  try {
    const appDir = path.join(tmpRoot, 'app');
    // The page is served before the services start, so that the services allow its origin.
    const { server, url } = await serveStatic(appDir, 0, HOST);
    cleanups.push(
      () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    );
    const services = await startEditionServices(tmpRoot, [url]);
    cleanups.push(() => services.stop());
    const env = servicesBuildEnv(services, tmpRoot);
    options.log('offline: building the web export ...');
    await exportProject(repoRoot, appDir, { platforms: ['web'], env });

    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    cleanups.push(() => browser.close());
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout: 60_000 });

    options.log('offline: saving the fair ...');
    await page.getByLabel('Open menu', { exact: true }).click();
    await page.getByText('Setting', { exact: true }).click();
    await page.getByText('Save for offline', { exact: true }).click();
    const start = page.getByRole('button', { name: 'SAVE NOW' });
    await start.waitFor({ state: 'visible' });
    const saveStarted = Date.now();
    await start.click();
    await page.getByRole('button', { name: 'CANCEL' }).waitFor({ state: 'visible' });
    await start.waitFor({ state: 'visible', timeout: 600_000 });
    const saveMs = Date.now() - saveStarted;
    // A save whose requests all failed also ends: its time and size would say nothing.
    if (await page.getByText(/^Stopped: /).count()) throw new Error('offline: the save stopped: requests failed');
    const saved = await savedBytes(page);

    const online: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < options.homeRuns; run += 1) online.push(await homeDrawn(page, url, false));
    await context.setOffline(true);
    for (let run = 0; run < options.homeRuns; run += 1) offline.push(await homeDrawn(page, url, true));

    const rows: Row[] = [
      { figure: 'saved fair (ten-times edition)', unit: 'MB', app: spread([saved.bytes]) },
      { figure: 'time to save it', unit: 's', app: spread([saveMs / 1000]) },
      { figure: 'Home drawn offline (new start)', unit: 'ms', app: spread(offline), reference: spread(online) },
    ];
    return {
      rows,
      notes: [
        `offline: ${saved.replies} replies saved; the reference of "Home drawn offline" is Home drawn online (new start, worker in place)`,
      ],
    };
  } finally {
    for (const step of cleanups.reverse()) await Promise.resolve(step()).catch(() => undefined);
  }
}
