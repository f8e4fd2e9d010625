import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { backendResult as backend } from './backend.mjs';
import { e2eEnv, heading, isShown, onScreen, openApp, screenshot, tab, waitForNoOverlay } from './browser.mjs';
import { openRoute, signedInScript } from './routeHook.mjs';

const BOX = 'What are you looking for?';
const NOTHING = 'qqzzxv';

/** The one line stands right under the header (and the screen's own controls), in the page's grey. */
async function assertEmptyLine(page, text, headerTitle) {
  const line = await onScreen(page.getByText(text, { exact: true }));
  const box = await line.boundingBox();
  const header = await heading(page, headerTitle).last().boundingBox();
  assert.ok(box.y > header.y, `${text} stands below the header`);
  assert.ok(box.y < 844 / 2, `${text} stands in the upper half, not lost at the bottom`);
  const lines = await line.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  assert.equal(lines, 1, `${text} takes one line`);
  const colour = await line.evaluate((element) => getComputedStyle(element).color);
  assert.equal(colour, 'rgb(138, 138, 138)', `${text} is drawn in the page's grey`);
}

describe('screens with nothing to show say so', () => {
  let app;
  before(async () => {
    app = await openApp({ initScript: signedInScript() });
  });
  after(async () => {
    await app?.close();
  });

  test('a results grid that a search empties, and a category without exhibitors', async () => {
    const { page } = app;
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    const box = page.getByPlaceholder(BOX).last();
    await box.fill('Pearl');
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    await (await onScreen(page.getByLabel('See all Product', { exact: true }))).click();
    await onScreen(page.getByRole('button', { name: 'Z-A', exact: true }));
    assert.equal(await isShown(page.getByText('No results found', { exact: true })), false);
    await page.getByPlaceholder(BOX).last().fill(NOTHING);
    await page.getByPlaceholder(BOX).last().press('Enter');
    await waitForNoOverlay(page);
    await assertEmptyLine(page, 'No results found', 'SEARCH');
    await screenshot(page, 'empty-results');

    // Every seeded category has exhibitors: this one is answered as an empty category would be.
    await page.route('**/Searchall_list', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ res_code: '00', res_result: [] }) }),
    );
    await page.getByLabel('Back', { exact: true }).last().click();
    await onScreen(heading(page, 'SEARCH'));
    const category = page.getByRole('button', { name: 'MACHINERY', exact: true });
    await category.scrollIntoViewIfNeeded();
    await category.click();
    await onScreen(heading(page, 'Categories'));
    await waitForNoOverlay(page);
    await onScreen(page.getByText('Categories "MACHINERY" Found 0 Items', { exact: true }));
    await assertEmptyLine(page, 'No results found', 'Categories');
    await screenshot(page, 'empty-category');
    await page.unroute('**/Searchall_list');
    assert.deepEqual(app.errors, []);
  });

  test('news that a search does not find', async () => {
    const { page } = app;
    for (let i = 0; i < 5 && !(await isShown(tab(page, 'News'))); i += 1) {
      await page.getByLabel('Back', { exact: true }).last().click();
    }
    await tab(page, 'News').click();
    await onScreen(heading(page, 'NEWS & TRENDS'));
    await waitForNoOverlay(page);
    assert.equal(await isShown(page.getByText('No news found', { exact: true })), false);
    const box = page.getByPlaceholder('Search news or articles');
    await box.fill(NOTHING);
    await box.press('Enter');
    await waitForNoOverlay(page);
    await assertEmptyLine(page, 'No news found', 'NEWS & TRENDS');
    await screenshot(page, 'empty-news');
    // A search that finds articles again takes the line away.
    await box.fill('');
    await box.press('Enter');
    await waitForNoOverlay(page);
    await page.getByText('No news found', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});

describe('a new visitor’s favourites and lists', () => {
  let app;
  let token;
  before(async () => {
    const email = `empty-${Date.now()}@example.test`;
    const password = 'Empty-lists-1';
    const registered = await fetch(new URL('api/add_member', e2eEnv.backendUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        reg_email: email,
        reg_password: password,
        reg_password_re: password,
        reg_company: 'Empty Lists Co.',
        reg_name: 'Nadia Empty',
        reg_country: 'Thailand',
      }).toString(),
    }).then((response) => response.json());
    assert.equal(registered.res_code, '00', JSON.stringify(registered));
    token = await backend('login', { username: email, password });
    const user = await backend('getUserInfo', {}, { token });
    app = await openApp({ initScript: signedInScript({ token, user }) });
  });
  after(async () => {
    await app?.close();
  });

  test('no favourites yet, and a list with nothing in it', async () => {
    const { page } = app;
    await openRoute(page, 'Myfavorite');
    await onScreen(heading(page, 'MY FAVORITE'));
    await waitForNoOverlay(page);
    await assertEmptyLine(page, 'Nothing saved yet', 'MY FAVORITE');
    await screenshot(page, 'empty-favourites');

    await backend('add_listname', { listname: 'Still empty' }, { token });
    const [list] = await backend('mylist', {}, { token });
    await openRoute(page, 'Inmylist', { item: list });
    await onScreen(heading(page, 'Still empty'));
    await waitForNoOverlay(page);
    await assertEmptyLine(page, 'This list is empty', 'Still empty');
    await screenshot(page, 'empty-list');
    assert.deepEqual(app.errors, []);
  });
});
