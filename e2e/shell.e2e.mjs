import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  assertPageIsTheScreen,
  heading,
  HOME_TITLE,
  isShown,
  onScreen,
  openApp,
  overlay,
  screenshot,
  tab,
  VIEWPORT,
  waitForNoOverlay,
  waitUntil,
} from './browser.mjs';

const SWIPE_Y = VIEWPORT.height / 2;
const CHAT_TITLE = 'MERO Official Chat';
const TAB_LABELS = ['HOME', 'EXHIBITORS', 'HIGHLIGHT', 'EVENTS', 'NEWS & TRENDS'];

const TAB_SCREENS = [
  { route: 'Exhibitors', title: 'EXHIBITOR  LIST' },
  { route: 'Hightligth', title: 'HIGHLIGHT' },
  { route: 'Event', title: 'EVENTS' },
  { route: 'News', title: 'NEWS & TRENDS' },
  { route: 'Home', title: HOME_TITLE },
];

async function isSelected(page, route) {
  return (await tab(page, route).getAttribute('aria-selected')) === 'true';
}

/** The tab labels the user sees, left to right (each tab reads icon glyph, then label). */
async function shownTabLabels(page) {
  const labels = [];
  for (const element of await page.getByRole('tab').all()) {
    if (!(await isShown(element))) continue;
    labels.push(
      (await element.innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .pop(),
    );
  }
  return labels;
}

/**
 * Screens of other tabs and under a pushed screen stay mounted; exactly one control of the label
 * may be in the accessibility tree, and a tap at its place must reach that one.
 */
async function assertOneControl(page, label, where, expected = 1) {
  const reachable = page.getByRole('button', { name: label, exact: true });
  assert.equal(await reachable.count(), expected, `"${label}" controls a screen reader finds ${where}`);
  if (expected > 0)
    assert.equal(await isShown(reachable), true, `the reachable "${label}" is not the one in front ${where}`);
  let inFront = 0;
  for (const element of await page.locator(`[aria-label="${label}"]`).all()) {
    if (await isShown(element)) inFront += 1;
  }
  assert.equal(inFront, expected, `"${label}" controls a tap can reach ${where}`);
}

async function openTab(page, route, title) {
  await tab(page, route).click();
  return onScreen(heading(page, title));
}

/** The drawer waits off screen to the right; it is open when its close button is in front. */
function drawerIsOpen(page) {
  return isShown(page.getByLabel('Close menu', { exact: true }));
}

/** Waits until the drawer has stopped moving (its panel keeps its place), then reads its state. */
async function drawerStateAfterSettling(page) {
  const panel = page.getByLabel('Close menu', { exact: true });
  let last;
  for (let steady = 0; steady < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const box = JSON.stringify(await panel.boundingBox());
    steady = box === last ? steady + 1 : 0;
    last = box;
  }
  return drawerIsOpen(page);
}

describe('app shell', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('opens on the Home tab with the five gold tabs at the bottom', async () => {
    const { page } = app;
    assert.equal(await isSelected(page, 'Home'), true);
    assert.deepEqual(await shownTabLabels(page), TAB_LABELS);
    const bar = await tab(page, 'Home').boundingBox();
    assert.ok(bar && bar.y > VIEWPORT.height * 0.8, `tab bar at y=${bar?.y}, expected along the bottom`);
    await assertPageIsTheScreen(page, 'at start');
    await screenshot(page, 'shell-home');
    assert.deepEqual(app.errors, []);
  });

  test('what the page fetches beside its scripts is what the app asks for, each fetched once', async () => {
    const { page } = app;
    // the page's own preloads, as served (the app adds one for the banner once it knows it)
    const preloaded = await page.evaluate(async () => {
      const served = new DOMParser().parseFromString(await (await fetch(document.baseURI)).text(), 'text/html');
      return [...served.querySelectorAll('link[rel="preload"]')].map((link) => ({
        as: link.getAttribute('as'),
        address: new URL(link.getAttribute('href'), document.baseURI).href,
      }));
    });
    assert.deepEqual(
      preloaded.map((link) => link.as),
      ['font', 'font', 'image'],
      'the two Latin faces and the first gem picture',
    );
    await waitUntil(() => page.evaluate(() => document.fonts.status === 'loaded'), 'the faces to arrive');
    const asked = await page.evaluate(() => ({
      faces: [...(document.getElementById('tavoris-typeface')?.textContent ?? '').matchAll(/url\("([^"]+)"\)/g)].map(
        ([, address]) => new URL(address, document.baseURI).href,
      ),
      pictures: [...document.querySelectorAll('img')].map((image) => image.src),
      facesDrawn: [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.weight),
    }));
    for (const { as, address } of preloaded) {
      const wanted = as === 'font' ? asked.faces : asked.pictures;
      assert.ok(wanted.includes(address), `${address} is not a ${as} the app asks for`);
    }
    // another address, or a preload the page could not take, would be a second fetch
    const fetches = await page.evaluate(
      (addresses) => addresses.map((address) => performance.getEntriesByName(address).length),
      preloaded.map((link) => link.address),
    );
    assert.deepEqual(fetches, [1, 1, 1], 'fetches of each preloaded address');
    assert.deepEqual([...new Set(asked.facesDrawn)].sort(), ['400', '700'], 'text faces drawn with');
  });

  test('each tab shows its own screen and marks itself selected', async () => {
    const { page } = app;
    for (const { route, title } of TAB_SCREENS) {
      const shownTitle = await openTab(page, route, title);
      // the Home bar's heading is the fair's logo, named by its label
      const shownText = (await shownTitle.textContent()) || (await shownTitle.getAttribute('aria-label'));
      assert.equal(shownText, title, `title of ${route}`);
      await assertPageIsTheScreen(page, `on ${route}`);
      await assertOneControl(page, 'Open chat', `on ${route}`);
      await assertOneControl(page, 'Open menu', `on ${route}`);
      for (const other of TAB_SCREENS) {
        assert.equal(
          await isSelected(page, other.route),
          other.route === route,
          `${other.route} selected while on ${route}`,
        );
        if (other.title !== title)
          assert.equal(await isShown(heading(page, other.title)), false, `${other.title} shown on ${route}`);
      }
      await screenshot(page, `shell-tab-${route}`);
    }
    assert.deepEqual(app.errors, []);
  });

  // Tabs other than the first, where returning to the initial tab would look the same as "back".
  for (const { route, title } of TAB_SCREENS.filter(({ route }) => route === 'Event' || route === 'News')) {
    test(`the chat button on ${title} covers the tab bar and Back returns to ${title}`, async () => {
      const { page } = app;
      await openTab(page, route, title);
      await (await onScreen(page.getByLabel('Open chat', { exact: true }))).click();
      await onScreen(heading(page, CHAT_TITLE));
      assert.deepEqual(await shownTabLabels(page), [], 'tab labels shown over the chat screen');
      assert.equal(await isShown(heading(page, title)), false, `${title} still shown over the chat screen`);
      await assertPageIsTheScreen(page, `with the chat over ${route}`, { tabBar: false });
      await assertOneControl(page, 'Back', `with the chat over ${route}`);
      await assertOneControl(page, 'Open chat', `with the chat over ${route}`, 0);
      await assertOneControl(page, 'Open menu', `with the chat over ${route}`, 0);
      await screenshot(page, `shell-chat-from-${route}`);

      await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
      await onScreen(heading(page, title));
      assert.equal(await isSelected(page, route), true);
      assert.deepEqual(await shownTabLabels(page), TAB_LABELS);
      assert.equal(await isShown(heading(page, CHAT_TITLE)), false, 'the chat screen is still shown');
      await assertPageIsTheScreen(page, `back on ${route}`);
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('drawer', () => {
  test('opens from the menu button and closes again', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      assert.equal(await drawerIsOpen(page), false);
      await assertPageIsTheScreen(page, 'with the drawer closed');
      await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
      await onScreen(page.getByText('About', { exact: true }));
      assert.equal(await drawerStateAfterSettling(page), true);
      await assertPageIsTheScreen(page, 'with the drawer open');
      await screenshot(page, 'shell-drawer-open');

      await page.getByLabel('Close menu', { exact: true }).click();
      assert.equal(await drawerStateAfterSettling(page), false);
      assert.equal(await isSelected(page, 'Home'), true);
      await assertPageIsTheScreen(page, 'after closing the drawer');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  // The web drawer has no swipe gesture of its own; these guard the behaviour a user sees in the
  // browser should the drawer ever gain one. The counted events prove the drag reached the page.
  const swipes = [
    {
      input: 'mouse',
      desktop: true,
      async swipe(page, points) {
        await page.mouse.move(points[0], SWIPE_Y);
        await page.mouse.down();
        for (const x of points.slice(1)) await page.mouse.move(x, SWIPE_Y, { steps: 2 });
        await page.mouse.up();
      },
    },
    {
      input: 'touch',
      desktop: false,
      async swipe(page, points, context) {
        const cdp = await context.newCDPSession(page);
        const send = (type, x) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: x === undefined ? [] : [{ x, y: SWIPE_Y, id: 1 }],
          });
        await send('touchStart', points[0]);
        for (const x of points.slice(1)) await send('touchMove', x);
        await send('touchEnd');
      },
    },
  ];

  for (const { input, desktop, swipe } of swipes) {
    test(`a ${input} swipe leftwards from the right edge leaves it closed`, async () => {
      const app = await openApp({ desktop });
      try {
        const { page, context } = app;
        await page.evaluate(() => {
          window.__swipeEvents = 0;
          for (const type of ['pointermove', 'touchmove'])
            window.addEventListener(type, () => (window.__swipeEvents += 1), true);
        });
        const points = [];
        for (let x = VIEWPORT.width - 2; x >= 60; x -= 20) points.push(x);
        await swipe(page, points, context);
        assert.ok(
          (await page.evaluate(() => window.__swipeEvents)) >= points.length - 1,
          'the swipe never reached the page',
        );
        assert.equal(await drawerStateAfterSettling(page), false);
        assert.equal(await isShown(heading(page, HOME_TITLE)), true);
        await screenshot(page, `shell-drawer-after-${input}-swipe`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('loading overlay', () => {
  const HELD_PATH = '**/backoffice/API/v1_app/product_highlight';
  const HOLD_MS = 1500;

  test('covers the app while a slow request is in flight and leaves about 100 ms after the reply', async (t) => {
    const app = await openApp();
    try {
      const { page } = app;
      await waitForNoOverlay(page);
      await page.evaluate(() => {
        // Timestamps in the page's own clock, so they compare with the resource timing of the reply.
        window.__overlayLog = [];
        let shown = false;
        const note = () => {
          const now = document.querySelector('[aria-label="Loading"]') !== null;
          if (now !== shown) window.__overlayLog.push({ shown: now, at: performance.now() });
          shown = now;
        };
        new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
      });

      let markHeld;
      const held = new Promise((resolve) => (markHeld = resolve));
      let release;
      const released = new Promise((resolve) => (release = resolve));
      await page.route(HELD_PATH, async (route) => {
        const response = await route.fetch();
        markHeld();
        await released;
        await route.fulfill({ response });
      });

      await tab(page, 'Hightligth').click();
      const requested = await Promise.race([
        held.then(() => true),
        new Promise((resolve) => setTimeout(resolve, 10_000, false).unref()),
      ]);
      assert.ok(requested, 'the Highlight tab sent no product_highlight request');

      const layer = overlay(page);
      await layer.waitFor({ state: 'visible', timeout: 2_000 });
      await page.waitForTimeout(HOLD_MS / 2);
      assert.equal(await layer.count(), 1, 'exactly one overlay layer while the request is held');
      assert.equal(await layer.isVisible(), true, 'overlay gone before the reply came');
      const look = await layer.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return { background: style.backgroundColor, x: box.x, y: box.y, width: box.width, height: box.height };
      });
      assert.deepEqual(look, {
        background: 'rgba(0, 0, 0, 0.4)',
        x: 0,
        y: 0,
        width: VIEWPORT.width,
        height: VIEWPORT.height,
      });
      await screenshot(page, 'shell-loading-overlay');

      // A tap on another tab while the layer is up must not reach the tab bar.
      const homeTab = await tab(page, 'Home').boundingBox();
      await page.mouse.click(homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2);
      await page.waitForTimeout(HOLD_MS / 2);
      assert.equal(await layer.isVisible(), true, 'overlay gone before the reply came');

      release();
      await waitForNoOverlay(page, 5_000);
      const timing = await page.evaluate(() => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('product_highlight'))
          .pop();
        const hidden = window.__overlayLog.filter((entry) => !entry.shown).pop();
        return { replyEnd: reply?.responseEnd, hiddenAt: hidden?.at };
      });
      assert.ok(timing.replyEnd > 0 && timing.hiddenAt > 0, `timings not recorded: ${JSON.stringify(timing)}`);
      const delay = timing.hiddenAt - timing.replyEnd;
      t.diagnostic(`overlay left ${delay.toFixed(1)} ms after the reply`);
      assert.ok(delay >= 50, `overlay left ${delay.toFixed(1)} ms after the reply, before the 100 ms delay ran out`);
      assert.ok(delay < 2_000, `overlay still up ${delay.toFixed(1)} ms after the reply`);

      assert.equal(await isSelected(page, 'Hightligth'), true, 'the tap through the overlay switched tabs');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
