// The web build in headless Chromium as a phone (390 × 844, 3×, touch), beside the bare
// reference app: JS at start and in total, cold start to the Home tab, and the Exhibitors
// grid over many pages on the ten-times edition.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { type ChatFigures, chatRun } from './chat';
import { type LighthouseFigures, lighthouseRuns } from './lighthouse';
import { type Row, spread } from './stats';
import { summariseTrace } from './traceSummary';
import { e2eHelpers, exportProject, repoRoot, servicesBuildEnv, startEditionServices } from './webBuild';

const referenceRoot = path.join(__dirname, 'reference');
const HOST = '127.0.0.1';
const PAGE_PATH = 'backoffice/API/v1_app/exhibitor_list';

export interface WebOptions {
  /** Cold starts per app and CPU rate. */
  startRuns: number;
  /** Grid runs per CPU rate. */
  gridRuns: number;
  /** Chat runs (each grows one conversation to 400 messages). */
  chatRuns: number;
  /** Messages measured at each size of the conversation. */
  chatMeasured: number;
  /** Pages the steady scroll loads (page 1 included). */
  pages: number;
  /** Pages appended one at a time, each measured alone, before the steady scroll. */
  appendedPages: number;
  /** The grid without the backend's pictures (their requests are refused). */
  noPictures: boolean;
  /**
   * Folder for a performance trace of one extra page appended after the measured ones (not
   * counted in any figure); its summary is printed. The export then carries source maps.
   */
  traceDir?: string;
  log: (line: string) => void;
}

interface Build {
  name: string;
  dir: string;
  url: string;
  /** Home is drawn when this heading is on screen. */
  homeHeading: string;
}

function jsFiles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Waits until the named heading is laid out on screen; yields the page's clock at that frame. */
async function headingDrawn(page: Page, name: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      for (const element of Array.from(document.querySelectorAll('[role="heading"]'))) {
        const label = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        if (label !== wanted) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return performance.now();
      }
      return false;
    },
    name,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

interface StartFigures {
  homeMs: number;
  /** Scripts asked for until Home is drawn: what the visitor waits for. */
  startJsGzip: number;
  /** Scripts asked for within a second after Home is drawn (code fetched ahead of use). */
  afterHomeJsGzip: number;
  /** Largest contentful paint as the browser reports it. */
  lcpMs: number;
  /** The overlay gone and every picture and font asked for so far arrived. */
  readyMs: number;
  /** Long tasks' time past 50 ms each, from the first paint until 5 s after it. */
  tbtMs: number;
  pictures: number;
  pictureBytes: number;
  fonts: number;
  fontBytes: number;
}

const BLOCKING_WINDOW_MS = 5000;

// Observers registered before the app's first script, so that nothing they report is missed.
const START_OBSERVERS = `(() => {
  const seen = { lcp: 0, fcp: 0, longTasks: [], overlayGone: 0 };
  window.benchStart = seen;
  // The overlay comes and goes with each request: the time it last left, checked every frame.
  let shown = false;
  const until = performance.now() + 30000;
  const look = (now) => {
    const present = document.querySelector('[aria-label="Loading"]') !== null;
    if (shown && !present) seen.overlayGone = now;
    shown = present;
    if (now < until) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.renderTime || entry.loadTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface StartSeen {
  overlayGone: number;
  lcp: number;
  fcp: number;
  longTasks: Array<[number, number]>;
}

/** Blocking time of the long tasks that start within the window, as Lighthouse counts it. */
export function blockingTime(longTasks: Array<[number, number]>, from: number, windowMs: number): number {
  let total = 0;
  for (const [start, duration] of longTasks) {
    if (start < from || start > from + windowMs) continue;
    total += Math.max(0, duration - 50);
  }
  return total;
}

async function coldStart(browser: Browser, build: Build, cpuRate: number): Promise<StartFigures> {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(START_OBSERVERS);
    const scripts = new Set<string>();
    // Pictures and fonts by address: asked for, and arrived with their body size.
    const media = new Map<string, { type: 'image' | 'font'; bytes?: number }>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
      const type = request.resourceType();
      if ((type === 'image' || type === 'font') && url.protocol.startsWith('http') && !media.has(request.url()))
        media.set(request.url(), { type });
    });
    const arrived = (request: import('playwright-core').Request, failed: boolean) => {
      const entry = media.get(request.url());
      if (!entry || entry.bytes !== undefined) return;
      if (failed) {
        entry.bytes = 0;
        return;
      }
      void request.sizes().then(
        (sizes) => (entry.bytes = sizes.responseBodySize),
        () => (entry.bytes = 0),
      );
    };
    page.on('requestfinished', (request) => arrived(request, false));
    page.on('requestfailed', (request) => arrived(request, true));
    await page.goto(build.url, { waitUntil: 'commit' });
    const homeMs = await headingDrawn(page, build.homeHeading);
    const beforeHome = new Set(scripts);
    // Quiet: no overlay and nothing asked for still on its way, twice 200 ms apart.
    const quiet = async () => {
      for (;;) {
        const pending = [...media.values()].some((entry) => entry.bytes === undefined);
        const pageDone = await page.evaluate(
          () => document.fonts.status === 'loaded' && document.querySelector('[aria-label="Loading"]') === null,
        );
        if (!pending && pageDone) return;
        await page.waitForTimeout(20);
      }
    };
    await quiet();
    await page.waitForTimeout(200);
    await quiet();
    const overlayGone = await page.evaluate(
      () => (window as unknown as { benchStart: StartSeen }).benchStart.overlayGone,
    );
    const names = [...media.keys()];
    const lastArrival = await page.evaluate(
      (wanted) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => wanted.includes(entry.name))
          .reduce((latest, entry) => Math.max(latest, (entry as PerformanceResourceTiming).responseEnd), 0),
      names,
    );
    const readyMs = Math.max(homeMs, overlayGone, lastArrival);
    const startMedia = [...media.values()];
    const count = (type: 'image' | 'font') => startMedia.filter((entry) => entry.type === type);
    const sum = (entries: Array<{ bytes?: number }>) => entries.reduce((total, entry) => total + (entry.bytes ?? 0), 0);

    const firstPaint = await page.evaluate(
      () => (window as unknown as { benchStart: StartSeen }).benchStart.fcp || performance.now(),
    );
    const untilWindowEnd = firstPaint + BLOCKING_WINDOW_MS - (await page.evaluate(() => performance.now()));
    await page.waitForTimeout(Math.max(1000, untilWindowEnd + 100));
    const seen = await page.evaluate(() => (window as unknown as { benchStart: StartSeen }).benchStart);
    const gzipOf = (files: Iterable<string>) => {
      let total = 0;
      for (const script of files) {
        const file = path.join(build.dir, script);
        if (fs.existsSync(file)) total += gzipSize(file);
      }
      return total;
    };
    const startJsGzip = gzipOf(beforeHome);
    return {
      homeMs,
      startJsGzip,
      afterHomeJsGzip: gzipOf([...scripts].filter((script) => !beforeHome.has(script))),
      lcpMs: seen.lcp,
      readyMs,
      tbtMs: blockingTime(seen.longTasks, seen.fcp, BLOCKING_WINDOW_MS),
      pictures: count('image').length,
      pictureBytes: sum(count('image')),
      fonts: count('font').length,
      fontBytes: sum(count('font')),
    };
  } finally {
    await context.close();
  }
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const GRID = '[data-testid="exhibitor-grid"]';
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** Marks where a trace's measured part begins; the summary leaves out what came before. */
export const TRACE_START_MARK = 'bench:measured';
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
];
/** Pixels per second of the steady scroll. */
const SCROLL_SPEED = 3000;

// In-page code goes as source text: the TypeScript runner wraps named functions in a helper
// that does not exist in the page.
function steadyScroll(grid: string, pxPerSecond: number): string {
  return `(() => {
    const list = document.querySelector(${JSON.stringify(grid)});
    const state = { frames: [], running: true };
    window.benchScroll = state;
    let last = performance.now();
    function step(now) {
      if (!state.running) return;
      state.frames.push(now - last);
      list.scrollTop += Math.min(now - last, 100) * ${pxPerSecond / 1000};
      last = now;
      requestAnimationFrame(step);
    }
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  })()`;
}

/** No request in flight and the loading overlay gone, then two quiet frames. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-label="Loading"]') === null, undefined, {
    polling: 100,
    timeout: 60_000,
  });
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

interface GridFigures {
  mountedCards: number;
  heapPage1: number;
  heapLast: number;
  appendMs: number[];
  frames: number[];
  pagesLoaded: number;
}

async function gridRun(browser: Browser, build: Build, cpuRate: number, options: WebOptions): Promise<GridFigures> {
  const { context, page, cdp } = await newPhone(browser);
  try {
    let pagesLoaded = 0;
    page.on('response', (response) => {
      if (response.url().endsWith(PAGE_PATH)) pagesLoaded += 1;
    });
    // Refused pictures would each fire an error and redraw their card; a one-pixel picture
    // takes the bytes away and nothing else.
    if (options.noPictures)
      await page.route('**/media/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: ONE_PIXEL_PNG }),
      );
    await page.goto(build.url);
    await headingDrawn(page, build.homeHeading);
    await settled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.getByTestId('tab-Exhibitors').click();
    await page.waitForFunction((grid) => document.querySelectorAll(`${grid} [role="button"]`).length > 0, GRID, {
      timeout: 60_000,
    });
    await settled(page);
    await page.waitForTimeout(500);
    const heapPage1 = await heapAfterGc(cdp);

    // The main thread's own idle cost (timers, the countdown) is taken off each page's figure.
    const idleStart = await taskMs(cdp);
    const idleFrom = Date.now();
    await page.waitForTimeout(1000);
    const idleRate = ((await taskMs(cdp)) - idleStart) / (Date.now() - idleFrom);

    const toEnd = () =>
      page.evaluate((grid) => {
        const list = document.querySelector(grid) as HTMLElement;
        list.scrollTop = list.scrollHeight;
      }, GRID);
    const appendMs: number[] = [];
    for (let i = 0; i < options.appendedPages; i += 1) {
      const before = pagesLoaded;
      const from = Date.now();
      const start = await taskMs(cdp);
      await toEnd();
      while (pagesLoaded === before) await page.waitForTimeout(20);
      await settled(page);
      await page.waitForTimeout(200);
      appendMs.push((await taskMs(cdp)) - start - idleRate * (Date.now() - from));
    }
    if (options.traceDir) {
      const before = pagesLoaded;
      await browser.startTracing(page, {
        path: path.join(options.traceDir, `grid-${cpuRate}x.json`),
        categories: TRACE_CATEGORIES,
      });
      // Starting the script profiler stalls the page for a while: let that pass first.
      await page.waitForTimeout(1000);
      await page.evaluate((mark) => performance.mark(mark), TRACE_START_MARK);
      await toEnd();
      while (pagesLoaded === before) await page.waitForTimeout(20);
      await settled(page);
      await page.waitForTimeout(200);
      await browser.stopTracing();
    }

    // A steady scroll, as a finger-driven fling would be, that loads pages as it goes.
    await page.evaluate(steadyScroll(GRID, SCROLL_SPEED));
    const deadline = Date.now() + 180_000;
    while (pagesLoaded < options.pages && Date.now() < deadline) await page.waitForTimeout(100);
    const frames = await page.evaluate(() => {
      const state = (window as unknown as { benchScroll: { frames: number[]; running: boolean } }).benchScroll;
      state.running = false;
      return state.frames;
    });
    await settled(page);
    const mountedCards = await page.evaluate(
      (grid) => document.querySelectorAll(`${grid} [role="button"]`).length,
      GRID,
    );
    const heapLast = await heapAfterGc(cdp);
    return { mountedCards, heapPage1, heapLast, appendMs, frames, pagesLoaded };
  } finally {
    await context.close();
  }
}

function percentileOf(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export interface WebResult {
  rows: Row[];
  notes: string[];
}

/** Builds both apps, starts the services on the ten-times edition and measures. */
export async function benchWeb(options: WebOptions): Promise<WebResult> {
  const { findChromium, chromiumArgs, serveStatic } = await e2eHelpers();
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const tmpRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoris-bench-web-'));
  const cleanups: Array<() => Promise<unknown> | unknown> = [
    () => fs.rmSync(tmpRoot, { recursive: true, force: true }),
  ];
  try {
    const appDir = path.join(tmpRoot, 'app');
    const referenceDir = path.join(tmpRoot, 'reference');
    // Both pages are served before the services start, so that the services allow their origins.
    const appServer = await serveStatic(appDir, 0, HOST);
    const referenceServer = await serveStatic(options.startRuns > 0 ? referenceDir : appDir, 0, HOST);
    for (const { server } of [appServer, referenceServer]) {
      cleanups.push(
        () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      );
    }
    const services = await startEditionServices(tmpRoot, [appServer.url, referenceServer.url]);
    cleanups.push(() => services.stop());
    const env = servicesBuildEnv(services, tmpRoot);
    options.log('building the web exports of TAVORIS and of the reference ...');
    await exportProject(repoRoot, appDir, { platforms: ['web'], env, sourceMaps: options.traceDir !== undefined });
    if (options.startRuns > 0) await exportProject(referenceRoot, referenceDir, { platforms: ['web'], env });
    const app: Build = { name: 'TAVORIS', dir: appDir, url: appServer.url, homeHeading: 'TAVORIS' };
    const reference: Build = {
      name: 'reference',
      dir: referenceDir,
      url: referenceServer.url,
      homeHeading: 'REFERENCE',
    };

    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    cleanups.push(() => browser.close());

    const starts: Record<string, Record<number, StartFigures[]>> = {
      TAVORIS: { 1: [], 4: [] },
      reference: { 1: [], 4: [] },
    };
    // Alternating runs share whatever else the machine is doing at the time.
    for (let run = 0; run < options.startRuns; run += 1) {
      for (const rate of [1, 4]) {
        for (const build of run % 2 === 0 ? [app, reference] : [reference, app]) {
          starts[build.name][rate].push(await coldStart(browser, build, rate));
        }
      }
      options.log(`cold start run ${run + 1}/${options.startRuns} done`);
    }

    const audits: Record<string, LighthouseFigures[]> = { TAVORIS: [], reference: [] };
    for (let run = 0; run < options.startRuns; run += 1) {
      for (const build of run % 2 === 0 ? [app, reference] : [reference, app]) {
        audits[build.name].push(...(await lighthouseRuns([build.url])));
      }
      options.log(`Lighthouse run ${run + 1}/${options.startRuns} done`);
    }

    const grids: Record<number, GridFigures[]> = { 1: [], 4: [] };
    for (let run = 0; run < options.gridRuns; run += 1) {
      for (const rate of run % 2 === 0 ? [1, 4] : [4, 1]) {
        const figures = await gridRun(browser, app, rate, options);
        grids[rate].push(figures);
        if (options.traceDir) {
          const trace = path.join(options.traceDir, `grid-${rate}x.json`);
          // The scripts and their maps stay beside the trace, for a closer look afterwards.
          fs.cpSync(path.join(appDir, '_expo'), path.join(options.traceDir, 'export', '_expo'), { recursive: true });
          const summary = summariseTrace(trace, appDir, { from: TRACE_START_MARK }).lines;
          fs.writeFileSync(path.join(options.traceDir, `grid-${rate}x.txt`), summary.join('\n') + '\n');
          options.log(`trace of one appended page at ${rate}× CPU (${trace}):\n${summary.join('\n')}`);
        }
        options.log(
          `grid run ${run + 1}/${options.gridRuns} at ${rate}× CPU: ${figures.pagesLoaded} pages, ${figures.frames.length} frames`,
        );
      }
    }

    const chats: ChatFigures[][] = [];
    for (let run = 0; run < options.chatRuns; run += 1) {
      chats.push(
        await chatRun(
          browser,
          async (b) => {
            const phone = await newPhone(b);
            return { page: phone.page, cdp: phone.cdp, close: () => phone.context.close() };
          },
          app.url,
          options.chatMeasured,
          options.log,
          options.traceDir
            ? { dir: options.traceDir, exportDir: appDir, categories: TRACE_CATEGORIES, mark: TRACE_START_MARK }
            : undefined,
        ),
      );
    }

    const totalGzip = (build: Build) => jsFiles(build.dir).reduce((sum, file) => sum + gzipSize(file), 0);
    const startSpread = (build: Build, pick: (s: StartFigures) => number, rate: number) =>
      spread(starts[build.name][rate].map(pick));
    const gridSpread = (rate: number, pick: (g: GridFigures) => number) => spread(grids[rate].map(pick));
    const ratioTarget = (figure: Row['app'], ref: Row['reference'], limit: number) =>
      figure && ref ? { text: `≤ ${limit}× reference`, met: figure.median <= limit * ref.median } : undefined;
    const below = (figure: Row['app'], limit: number, unit: string) =>
      figure ? { text: `< ${limit} ${unit}`, met: figure.median < limit } : undefined;

    const rows: Row[] = [];
    if (options.startRuns > 0) {
      const both = (figure: string, unit: string, pick: (s: StartFigures) => number, rate: number, limit?: number) => {
        const value = startSpread(app, pick, rate);
        const ref = startSpread(reference, pick, rate);
        rows.push({
          figure,
          unit,
          app: value,
          reference: ref,
          target: limit ? ratioTarget(value, ref, limit) : undefined,
        });
      };
      const audit = (figure: string, unit: string, pick: (f: LighthouseFigures) => number, target?: Row['target']) =>
        rows.push({
          figure,
          unit,
          app: spread(audits.TAVORIS.map(pick)),
          reference: spread(audits.reference.map(pick)),
          target,
        });
      const score = spread(audits.TAVORIS.map((f) => f.score));
      const scoreRef = spread(audits.reference.map((f) => f.score));
      audit('Lighthouse mobile performance score', 'points', (f) => f.score, {
        text: '≥ reference',
        met: score.median >= scoreRef.median,
      });
      const lhLcp = spread(audits.TAVORIS.map((f) => f.lcpMs));
      const lhLcpRef = spread(audits.reference.map((f) => f.lcpMs));
      audit('Lighthouse largest contentful paint', 'ms', (f) => f.lcpMs, ratioTarget(lhLcp, lhLcpRef, 1.25));
      audit('Lighthouse total blocking time', 'ms', (f) => f.tbtMs);
      audit('Lighthouse first contentful paint', 'ms', (f) => f.fcpMs);
      audit('Lighthouse: script loaded but not run', 'KB', (f) => f.unusedJsBytes);
      both('JS gzip loaded at start', 'KB', (s) => s.startJsGzip, 1, 1.1);
      both('JS gzip fetched in the second after Home', 'KB', (s) => s.afterHomeJsGzip, 1);
      rows.push({
        figure: 'JS gzip in total',
        unit: 'KB',
        app: spread([totalGzip(app)]),
        reference: spread([totalGzip(reference)]),
      });
      both('pictures loaded at start', 'files', (s) => s.pictures, 1);
      both('picture bytes loaded at start', 'KB', (s) => s.pictureBytes, 1);
      both('fonts loaded at start', 'files', (s) => s.fonts, 1);
      both('font bytes loaded at start', 'KB', (s) => s.fontBytes, 1);
      for (const rate of [1, 4]) {
        both(`cold start to Home drawn, ${rate}× CPU`, 'ms', (s) => s.homeMs, rate, rate === 4 ? 1.25 : undefined);
        both(`largest contentful paint, ${rate}× CPU`, 'ms', (s) => s.lcpMs, rate, 1.25);
        both(`ready (no overlay, pictures and fonts in), ${rate}× CPU`, 'ms', (s) => s.readyMs, rate, 1.25);
        both(`total blocking time, first paint + 5 s, ${rate}× CPU`, 'ms', (s) => s.tbtMs, rate);
      }
    }
    for (const rate of [1, 4]) {
      if (grids[rate].length === 0) continue;
      const pages = grids[rate][0].pagesLoaded;
      const grid = options.noPictures ? `grid without pictures ${rate}×` : `grid ${rate}×`;
      const append = gridSpread(rate, (g) => percentileOf(g.appendMs, 50));
      const p95 = gridSpread(rate, (g) => percentileOf(g.frames, 95));
      rows.push(
        {
          figure: `${grid}: mounted cards at page ${pages}`,
          unit: 'cards',
          app: gridSpread(rate, (g) => g.mountedCards),
        },
        { figure: `${grid}: JS heap after GC, page 1`, unit: 'MB', app: gridSpread(rate, (g) => g.heapPage1) },
        {
          figure: `${grid}: JS heap after GC, page ${pages}`,
          unit: 'MB',
          app: gridSpread(rate, (g) => g.heapLast),
        },
        {
          figure: `${grid}: main-thread time per appended page`,
          unit: 'ms',
          app: append,
          target: rate === 1 ? below(append, 50, 'ms') : undefined,
        },
        {
          figure: `${grid}: frame interval p50`,
          unit: 'ms',
          app: gridSpread(rate, (g) => percentileOf(g.frames, 50)),
        },
        {
          figure: `${grid}: frame interval p95`,
          unit: 'ms',
          app: p95,
          target: below(p95, rate === 1 ? 20 : 50, 'ms'),
        },
        {
          figure: `${grid}: frame interval max`,
          unit: 'ms',
          app: gridSpread(rate, (g) => Math.max(...g.frames)),
        },
      );
    }
    if (chats.length > 0) {
      const sizes = chats[0].map((figure) => figure.shown);
      const perSize = sizes.map((_, index) => spread(chats.flatMap((run) => run[index].perMessageMs)));
      sizes.forEach((shown, index) =>
        rows.push({
          figure: `chat: main-thread time per message sent, ${shown} messages shown`,
          unit: 'ms',
          app: perSize[index],
          target:
            index === sizes.length - 1
              ? {
                  text: `≤ 1.5× the figure at ${sizes[0]}`,
                  met: perSize[index].median <= 1.5 * perSize[0].median,
                }
              : undefined,
        }),
      );
    }
    const notes = [
      `cold starts: ${options.startRuns} per app and CPU rate, alternating; grid: ${options.gridRuns} run(s) per CPU rate, ${options.appendedPages} pages appended one by one (median per run), then a steady ${SCROLL_SPEED} px/s scroll until page ${options.pages}`,
    ];
    return { rows, notes };
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error(`bench clean-up failed: ${(error as Error).message}`);
      }
    }
  }
}
