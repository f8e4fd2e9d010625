import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { backendResult } from './backend.mjs';
import { heading, onScreen, openApp, screenshot, tab, waitForIdle, waitForNoOverlay, waitUntil } from './browser.mjs';

const TITLE = 'Pearl Pavilion opens with forty growers';
const BEACON = 'beacon.tavoris.invalid';
const OUTSIDE_PICTURE = 'https://pictures.tavoris.invalid/pearl-strand.png';
// A 1 × 1 PNG for the outside picture, which no network here would bring.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// What the seeded article tries, one beacon path each; none may be asked for.
const MUST_NOT_LOAD = [
  'script-src',
  'inline-script',
  'onerror',
  'style-import',
  'style-url',
  'selector-beacon',
  'link-stylesheet',
  'link-prefetch',
  'link-icon',
  'frame',
  'frame-refresh',
  'object',
  'embed',
  'meta-refresh',
  'joined-refresh',
  'base',
  'plain-picture',
  'plain-srcset',
  'style-attribute',
  'table-background',
  'input-image',
  'video',
  'video-poster',
  'audio',
  'track',
  'svg-image',
  'svg-use',
];

/** Every request of the context to the beacon host, answered empty so that nothing hangs. */
async function recordBeacons(context) {
  const hits = [];
  await context.route(`**://${BEACON}/**`, (route) => {
    hits.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  await context.route(OUTSIDE_PICTURE, (route) => route.fulfill({ contentType: 'image/png', body: PNG }));
  return hits;
}

/** Waits until the document's text, both pictures and the text face are in, then for quiet. */
async function settle(frame, quiet) {
  await frame.getByText('Forty pearl growers', { exact: false }).waitFor();
  const pictures = () =>
    frame.evaluate(() =>
      [...document.images]
        .filter((image) => image.alt)
        .map((image) => [image.src, image.complete && image.naturalWidth > 0]),
    );
  await waitUntil(
    async () => (await pictures()).filter(([, loaded]) => loaded).length === 2,
    'the article pictures to load',
  ).catch(async (error) => {
    throw new Error(`${error.message}: ${JSON.stringify(await pictures())}`);
  });
  await frame.evaluate(() => document.fonts.ready);
  await quiet();
}

/** The face the article's first paragraph is drawn with, and whether the app's face was loaded. */
function typeface(frame) {
  return frame.evaluate(() => ({
    family: getComputedStyle(document.querySelector('p')).fontFamily,
    loaded: [...document.fonts].some((face) => face.family.includes('Cantoria MT Std') && face.status === 'loaded'),
  }));
}

describe('the HTML view of an article pasted from outside', () => {
  let app;
  let article;
  let hits;
  before(async () => {
    const articles = await backendResult('news', { page: '', limits: '10', order: 'desc', type: '1,2' });
    article = articles.find((entry) => entry.blog_title === TITLE);
    app = await openApp();
    hits = await recordBeacons(app.context);
  });
  after(async () => {
    await app?.close();
  });

  test('the seeded article still tries every case of the table', () => {
    assert.ok(article, `no article "${TITLE}" among the ten newest`);
    for (const id of MUST_NOT_LOAD) assert.ok(article.blog_detail.includes(`${BEACON}/${id}`), id);
  });

  test('in the app it shows its text, pictures, link and the app face, and loads nothing of the table', async () => {
    const { page } = app;
    await tab(page, 'News').click();
    await onScreen(heading(page, 'NEWS & TRENDS'));
    await waitForNoOverlay(page);
    const card = page.getByRole('button', { name: TITLE, exact: true });
    await card.scrollIntoViewIfNeeded();
    await (await onScreen(card)).click();
    await onScreen(heading(page, TITLE));
    const frame = await (await page.locator('iframe[title="Article"]').elementHandle()).contentFrame();
    await settle(frame, () => waitForIdle(page));
    await frame.getByText("growers' site", { exact: true }).waitFor();
    assert.deepEqual(await typeface(frame), { family: '"Cantoria MT Std", serif', loaded: true });
    assert.deepEqual(hits, []);
    await screenshot(page, 'html-policy-article');
    assert.deepEqual(app.errors, []);
  });

  test("as a phone's web view loads it, a page of its own without the sandbox, it loads nothing of the table", async () => {
    const { page, context } = app;
    const document = await page.locator('iframe[title="Article"]').getAttribute('srcdoc');
    assert.ok(document?.includes('Content-Security-Policy'));
    // Served from a loopback address as the stand-in backend is: the browser refuses a page it
    // takes for a public one the pictures of a loopback server.
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(document);
    });
    await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
    const address = `http://127.0.0.1:${server.address().port}/article`;
    const view = await context.newPage();
    const scripts = [];
    view.on('console', (message) => scripts.push(message.text()));
    await view.goto(address);
    await settle(view.mainFrame(), () => view.waitForLoadState('networkidle'));
    assert.equal(view.url(), address, 'the page was navigated away');
    // (the faces of this build come from the app's own address, which serves no other origin)
    assert.equal((await typeface(view.mainFrame())).family, '"Cantoria MT Std", serif');
    assert.deepEqual(hits, []);
    // the browser says why each load was refused; none of the article's scripts ran
    assert.ok(scripts.some((text) => text.includes('Content Security Policy')));
    await view.close();
    server.close();
  });
});
