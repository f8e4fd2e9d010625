import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

export const VIEWPORT = { width: 390, height: 844 };
/** The Home screen's top bar carries the fair's logo as its heading. */
export const HOME_TITLE = 'TAVORIS';
export const artifactsDir = fileURLToPath(new URL('./artifacts/', import.meta.url));

/** Addresses of the exported app and the stand-in services, handed over by e2e/run.mjs. */
export const e2eEnv = {
  get appUrl() {
    return required('E2E_APP_URL');
  },
  /** The build with visitor accounts switched on; only for files marked "// e2e build: visitor-accounts". */
  get accountsAppUrl() {
    return required('E2E_ACCOUNTS_APP_URL');
  },
  get backendUrl() {
    return required('E2E_BACKEND_URL');
  },
  get gatewayUrl() {
    return required('E2E_GATEWAY_URL');
  },
  get rtdbHost() {
    return required('E2E_RTDB_HOST');
  },
  get rtdbPort() {
    return Number(required('E2E_RTDB_PORT'));
  },
  get rtdbNamespace() {
    return required('E2E_RTDB_NAMESPACE');
  },
  /** The services' fresh data folder of this run. */
  get dataDir() {
    return required('E2E_DATA_DIR');
  },
};

function required(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "node e2e/run.mjs"`);
  return value;
}

/** What a phone's browser does (Playwright's phone devices): touch, 3x pixels, mobile layout viewport. */
const PHONE = { viewport: VIEWPORT, isMobile: true, deviceScaleFactor: 3, hasTouch: true };
/** A desktop window of the same size, for the few tests that need a mouse-only browser. */
const DESKTOP = { viewport: VIEWPORT, isMobile: false, deviceScaleFactor: 1, hasTouch: false };

/**
 * A fresh Chromium with the given context options. With `defaultFontSize` the browser starts with
 * that text size in its settings (the profile preference a user's larger-text choice sets), which
 * needs a profile folder of its own.
 */
async function launchContext(options, defaultFontSize) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  if (defaultFontSize === undefined) {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    const context = await browser.newContext(options);
    return { browser, context, close: () => browser.close() };
  }
  const profile = await mkdtemp(join(tmpdir(), 'tavoris-profile-'));
  await mkdir(join(profile, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: defaultFontSize } } };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: chromiumArgs(), ...options });
  const close = async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  };
  return { browser: context.browser(), context, close };
}

/**
 * Opens the app in a fresh Chromium as a phone's browser and waits until the Home tab is on
 * screen and no request holds the loading overlay. `errors` collects uncaught page errors so
 * that a test can assert that the app never crashed along the way. `defaultFontSize` (px) is the
 * browser's text-size setting (16 when not given). `offlineWorker` lets the app's offline worker
 * register (blocked otherwise). `build: 'accounts'` opens the build with visitor accounts switched on.
 */
export async function openApp({
  path = '',
  build = 'default',
  desktop = false,
  waitForHome = true,
  initScript,
  headers,
  defaultFontSize,
  offlineWorker = false,
} = {}) {
  // Extra request headers reach every request of the page (the fault sweep tags its browser with them).
  // The app's offline worker answers from its copies when a request fails, and requests it sends
  // itself pass by the page's routes: only the offline tests let it run.
  const { browser, context, close } = await launchContext(
    {
      ...(desktop ? DESKTOP : PHONE),
      extraHTTPHeaders: headers,
      serviceWorkers: offlineWorker ? 'allow' : 'block',
    },
    defaultFontSize,
  );
  // Runs in the page before the app's own code (stored sign-in records, test hooks).
  if (initScript) await context.addInitScript(initScript);
  // A persistent context opens with a blank page of its own.
  const page = context.pages()[0] ?? (await context.newPage());
  trackRequests(page);
  const errors = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  try {
    await page.goto(new URL(path, build === 'accounts' ? e2eEnv.accountsAppUrl : e2eEnv.appUrl).href);
    if (waitForHome) {
      await heading(page, HOME_TITLE).waitFor({ state: 'visible', timeout: 20_000 });
      await waitForIdle(page);
      await onScreen(heading(page, HOME_TITLE));
    }
  } catch (error) {
    await screenshot(page, 'open-app-failure').catch(() => {});
    await close();
    throw error;
  }
  return { browser, context, page, errors, consoleErrors, close };
}

// Screens that are not in front stay in the page (tabs keep theirs alive, a stack keeps the
// screens below), often still "visible" to CSS. What the user sees is what a tap at the
// element's centre would hit.
export function hitAtCentre(element) {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit);
}

/** Whether any element of the locator is in front of the user. */
export async function isShown(locator) {
  for (const element of await locator.all()) {
    if ((await element.isVisible()) && (await element.evaluate(hitAtCentre))) return true;
  }
  return false;
}

/** Waits for the element of the locator that is in front of the user and returns it. */
export async function onScreen(locator, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const elements = await locator.all();
    for (const element of elements) {
      if ((await element.isVisible()) && (await element.evaluate(hitAtCentre))) return element;
    }
    if (Date.now() > deadline) throw new Error(`${locator} is not on screen (${elements.length} in the page)`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Polls `check` until it holds. */
export async function waitUntil(check, what, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A screen title: the headers mark their title as the page heading. */
export function heading(page, title) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The bottom tab of a tab route (`Home`, `Exhibitors`, `Hightligth`, `Event`, `News`). */
export function tab(page, route) {
  return page.getByTestId(`tab-${route}`);
}

export function overlay(page) {
  return page.locator('[aria-label="Loading"], [aria-label="กำลังโหลด"]');
}

const inFlight = new WeakMap();

// What the app waits on: its requests to the services and the code of screens loading on first
// open. Pictures and fonts are left out: a screen is usable before they have arrived.
const WAITED_ON = new Set(['fetch', 'xhr', 'script', 'document']);

function trackRequests(page) {
  const open = new Set();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (WAITED_ON.has(request.resourceType())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) open.clear();
  });
}

/**
 * Waits until the app is idle: no loading overlay (the loading counter is back at 0) and no
 * request in flight, both for `quietMs` in a row. Use it instead of fixed sleeps.
 */
export async function waitForIdle(page, { quietMs = 300, timeout = 20_000 } = {}) {
  const open = inFlight.get(page) ?? new Set();
  const deadline = Date.now() + timeout;
  let quietSince;
  for (;;) {
    const busy = open.size > 0 || (await overlay(page).count()) > 0;
    if (busy) quietSince = undefined;
    else quietSince ??= Date.now();
    if (quietSince !== undefined && Date.now() - quietSince >= quietMs) return;
    if (Date.now() > deadline) {
      const pending = [...open].map((request) => request.url()).join(', ');
      throw new Error(`the app is not idle after ${timeout} ms (in flight: ${pending || 'none'}; overlay up)`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function waitForNoOverlay(page, timeout = 20_000) {
  await overlay(page).first().waitFor({ state: 'detached', timeout });
}

/**
 * Resolves once nothing on the page moves, fades or is still loading a picture: every element's
 * box and opacity the same over five frames in a row. Spinners (endless animations) are left out.
 * Use it before a screenshot or an assertion about an animated state, instead of a fixed sleep.
 */
export async function untilStill(page, timeout = 5_000) {
  const still = await page.evaluate(async (limit) => {
    const spinning = new Set(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
        .map((animation) => animation.effect?.target),
    );
    const look = () => {
      const parts = [];
      for (const element of document.querySelectorAll('body *')) {
        if (spinning.has(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        parts.push(
          `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${getComputedStyle(element).opacity}`,
        );
      }
      return `${parts.join(';')}|${[...document.images].every((image) => image.complete)}`;
    };
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const deadline = performance.now() + limit;
    let last = look();
    let same = 0;
    while (performance.now() < deadline) {
      await nextFrame();
      const now = look();
      same = now === last ? same + 1 : 0;
      if (same >= 5) return true;
      last = now;
    }
    return false;
  }, timeout);
  if (!still) throw new Error(`the page was still moving after ${timeout} ms`);
}

/** The side menu's own close button: it sits inside the screen only while the menu is open. */
export function menuCloseButton(page) {
  return page.getByLabel(/^(Close menu|ปิดเมนู)$/);
}

/** The side menu slides in from the right; it has settled once its close button stays in (or out of) the screen. */
export async function drawerSettled(page, open) {
  await waitUntil(
    async () => (await isShown(menuCloseButton(page))) === open,
    `the drawer to ${open ? 'open' : 'close'}`,
    5_000,
  );
  await untilStill(page);
  if ((await isShown(menuCloseButton(page))) !== open) {
    throw new Error(`the drawer did not stay ${open ? 'open' : 'closed'}`);
  }
}

export async function openDrawer(page) {
  await (await onScreen(page.getByLabel(/^(Open menu|เปิดเมนู)$/))).click();
  await drawerSettled(page, true);
}

/** Writes e2e/artifacts/NAME.png and returns its path. */
export async function screenshot(page, name) {
  await mkdir(artifactsDir, { recursive: true });
  const path = `${artifactsDir}${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * The page is exactly the screen: the layout viewport is the phone's width, nothing makes the
 * document scroll or grow wider, and (unless a pushed screen covers it) the tab bar lies
 * inside the screen.
 */
export async function assertPageIsTheScreen(page, what, { tabBar = true } = {}) {
  const sizes = await page.evaluate(() => ({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    scrollX: window.scrollX,
    scrollY: window.scrollY,
  }));
  const screen = {
    innerWidth: VIEWPORT.width,
    innerHeight: VIEWPORT.height,
    scrollWidth: VIEWPORT.width,
    scrollHeight: VIEWPORT.height,
    scrollX: 0,
    scrollY: 0,
  };
  if (JSON.stringify(sizes) !== JSON.stringify(screen)) {
    await screenshot(page, `page-not-screen-${what.replace(/\W+/g, '-')}`).catch(() => {});
  }
  assert.deepEqual(sizes, screen, `the page is not the screen ${what}`);
  if (!tabBar) return;
  // By its role in the markup: an open drawer hides the content under it from the accessibility tree.
  const bar = await page.locator('[role="tablist"]').first().boundingBox();
  assert.ok(bar, `no tab bar ${what}`);
  assert.ok(
    bar.x >= 0 &&
      bar.y >= 0 &&
      bar.x + bar.width <= VIEWPORT.width + 0.5 &&
      bar.y + bar.height <= VIEWPORT.height + 0.5,
    `tab bar at ${JSON.stringify(bar)} lies outside the ${VIEWPORT.width} x ${VIEWPORT.height} screen ${what}`,
  );
}
