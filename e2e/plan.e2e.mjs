import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertPageIsTheScreen, heading, isShown, onScreen, openApp, screenshot, waitUntil } from './browser.mjs';

async function openFloorPlan(page) {
  await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
  const closeMenu = page.getByLabel('Close menu', { exact: true });
  await waitUntil(() => isShown(closeMenu), 'the menu to open');
  // the menu slides in: it is open once its button stops moving
  let last;
  await waitUntil(async () => {
    const box = JSON.stringify(await closeMenu.boundingBox());
    const still = box === last;
    last = box;
    return still;
  }, 'the menu to stop sliding');
  // The menu keeps the page it was left on.
  const visitor = page.getByRole('button', { name: 'For Visitor', exact: true });
  if (await isShown(visitor)) await visitor.click();
  await (await onScreen(page.getByRole('button', { name: 'Floor Plan', exact: true }))).click();
  await onScreen(heading(page, 'FLOOR PLAN'));
  await page.waitForFunction(
    () => {
      const picture = document.querySelector('img[src$="visitor3.png"]');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}

/** The plan's box on screen, transforms included. */
function planBox(page) {
  return page.getByTestId('zoomable-picture').evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Waits until the plan has stopped moving (a double tap animates) and returns its box. */
async function settledBox(page) {
  let last = await planBox(page);
  for (let i = 0; i < 50; i += 1) {
    await page.waitForTimeout(100);
    const now = await planBox(page);
    if (Math.abs(now.width - last.width) < 0.5 && Math.abs(now.x - last.x) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Two fingers through the DevTools protocol: down `apart` px apart around (cx, cy), then spread to `to` px. */
async function pinch(page, cdp, { cx, cy, apart, to }) {
  const points = (distance) => [
    { x: cx - distance / 2, y: cy, id: 1 },
    { x: cx + distance / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(apart) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(apart + ((to - apart) * step) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function drag(page, cdp, { x, y, dx, dy }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(page, x, y) {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

describe('floor plan', () => {
  test('fits the width, pinches and double-taps up to five times, pans while zoomed, and goes back', async () => {
    const { page, context, errors, close } = await openApp();
    try {
      const cdp = await context.newCDPSession(page);
      await openFloorPlan(page);
      const fitted = await settledBox(page);
      assert.ok(Math.abs(fitted.width - 390 * 0.9) < 1, `fitted width ${fitted.width}`);
      await screenshot(page, 'plan-fitted');

      const cx = fitted.x + fitted.width / 2;
      const cy = fitted.y + fitted.height / 2;
      await pinch(page, cdp, { cx, cy, apart: 60, to: 180 });
      const pinchedBox = await settledBox(page);
      assert.ok(pinchedBox.width > fitted.width * 1.5, `a pinch that spreads the fingers gave ${pinchedBox.width}`);

      // Pinching far beyond stops at five times.
      await pinch(page, cdp, { cx, cy, apart: 40, to: 360 });
      const most = await settledBox(page);
      assert.ok(Math.abs(most.width - fitted.width * 5) < 2, `the most zoomed width is ${most.width}`);

      // Zoomed, one finger moves the plan; it never leaves a gap at the screen's edge.
      await drag(page, cdp, { x: cx, y: cy, dx: 120, dy: 0 });
      const panned = await settledBox(page);
      assert.ok(panned.x > most.x + 60, `the plan moved from ${most.x} to ${panned.x}`);
      await drag(page, cdp, { x: cx, y: cy, dx: 3000, dy: 0 });
      assert.ok((await settledBox(page)).x <= 0.5, 'the plan slid off to the right');

      await doubleTap(page, cx, cy);
      const back = await settledBox(page);
      assert.ok(Math.abs(back.width - fitted.width) < 1 && Math.abs(back.x - fitted.x) < 1, 'a double tap goes back');

      await doubleTap(page, cx, cy);
      const tapped = await settledBox(page);
      assert.ok(Math.abs(tapped.width - fitted.width * 3) < 2, `a double tap zooms to ${tapped.width}`);
      await screenshot(page, 'plan-zoomed-3x');
      await assertPageIsTheScreen(page, 'on the zoomed floor plan', { tabBar: false });

      await doubleTap(page, cx, cy);
      assert.ok(Math.abs((await settledBox(page)).width - fitted.width) < 1, 'the second double tap fits it again');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
