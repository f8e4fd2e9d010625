import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  heading,
  isShown,
  onScreen,
  openApp,
  screenshot,
  tab,
  untilStill,
  waitForIdle,
  waitForNoOverlay,
  waitUntil,
} from './browser.mjs';

const PAGES = 'backoffice/API/v1_app/exhibitor_list';

/** A finger pulling the grid down from near its top, in steps, as the phone's browser reports it. */
async function pullDown(page, cdp, distance, whilePulled = async () => {}) {
  const grid = await page.getByTestId('exhibitor-grid').boundingBox();
  const x = grid.x + grid.width / 2;
  const y = grid.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await whilePulled();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('exhibitor grid in a phone browser', () => {
  let app;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('after a failed first page, pulling the grid down loads it', async () => {
    const { page, context } = app;
    const asked = [];
    page.on('request', (request) => {
      if (request.url().endsWith(PAGES)) asked.push(new URLSearchParams(request.postData() ?? '').get('pageNumber'));
    });
    // The backend fails the first page once; everything after reaches it unchanged.
    let failures = 1;
    await page.route(`**/${PAGES}`, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
    );
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    await waitUntil(() => asked.length === 1, 'the first page request');
    await waitForNoOverlay(page);
    const cards = page.getByTestId('exhibitor-grid').getByRole('button');
    assert.equal(await cards.count(), 0, 'the grid stays empty after the failure');

    const cdp = await context.newCDPSession(page);
    // A short pull is not a refresh.
    await pullDown(page, cdp, 30);
    await untilStill(page);
    await waitForIdle(page);
    assert.deepEqual(asked, ['1']);

    await pullDown(page, cdp, 320, async () => {
      await onScreen(page.getByText('Release to refresh', { exact: true }));
      await screenshot(page, 'exhibitor-grid-pulled');
    });
    await waitUntil(() => asked.length === 2, 'the refresh request');
    await waitForNoOverlay(page);
    await onScreen(cards.first());
    assert.deepEqual(asked, ['1', '1']);
    assert.equal(await isShown(page.getByText('Release to refresh', { exact: true })), false);
    await screenshot(page, 'exhibitor-grid-refreshed');
    assert.deepEqual(app.errors, []);
  });
});
