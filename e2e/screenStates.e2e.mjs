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

  test('a list’s tick box tells screen readers whether it is ticked', async () => {
    const { page } = app;
    await backend('add_listname', { listname: 'Ticked list' }, { token });
    await openRoute(page, 'Mylist');
    const box = page.getByRole('checkbox', { name: 'Ticked list', exact: true });
    await onScreen(box);
    await waitForNoOverlay(page);
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await onScreen(page.getByRole('checkbox', { name: 'Ticked list', checked: true }));
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await screenshot(page, 'list-tick-box');
    assert.deepEqual(app.errors, []);
  });
});

describe('forms and choices that say what is wrong or chosen', () => {
  let app;
  before(async () => {
    app = await openApp({ initScript: signedInScript() });
  });
  after(async () => {
    await app?.close();
  });

  test('the contact form names the wrong field beside it and keeps what was typed', async () => {
    const { page } = app;
    await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
    await (await onScreen(page.getByText('Contact Us', { exact: true }))).click();
    await onScreen(heading(page, 'CONTACT US'));
    await waitForNoOverlay(page);
    const typed = {
      Name: 'Mali Srisuk',
      Company: '',
      Email: 'mali.ruby.example',
      Subject: 'Booth',
      'Type message...': 'Hall 4?',
    };
    for (const [placeholder, value] of Object.entries(typed)) await page.getByPlaceholder(placeholder).fill(value);
    await page.getByRole('button', { name: 'SEND MESSAGE', exact: true }).click();

    const beside = async (placeholder, text) => {
      const field = await page.getByPlaceholder(placeholder).boundingBox();
      const messages = await page.getByRole('alert').filter({ hasText: text }).all();
      const boxes = await Promise.all(messages.map((message) => message.boundingBox()));
      const box = boxes.find((b) => b && b.y >= field.y + field.height - 1 && b.y < field.y + field.height + 30);
      assert.ok(box, `${text} stands under ${placeholder}`);
    };
    await beside('Company', 'Please fill in this field');
    await beside('Email', 'Please enter a valid e-mail address');
    assert.equal(await page.getByRole('alert').count(), 2, 'only the two wrong fields say so');
    for (const [placeholder, value] of Object.entries(typed))
      assert.equal(await page.getByPlaceholder(placeholder).inputValue(), value);
    await screenshot(page, 'contact-field-errors');

    await page.getByPlaceholder('Company').fill('Ruby & Sons');
    await page.getByPlaceholder('Email').fill('mali@ruby.example');
    await page.getByRole('alert').first().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SEND MESSAGE', exact: true }).click();
    await onScreen(page.getByText('Sent Already', { exact: true }));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await onScreen(heading(page, 'TAVORIS'));
    assert.deepEqual(app.errors, []);
  });

  test('the survey’s three choices tell screen readers whether they are checked', async () => {
    const { page } = app;
    await openRoute(page, 'Survey');
    await onScreen(heading(page, 'SURVEY'));
    const checked = async () => {
      const states = {};
      for (const label of ['Poor', 'OK', 'Great'])
        states[label] = await page.getByRole('checkbox', { name: label, exact: true }).getAttribute('aria-checked');
      return states;
    };
    assert.deepEqual(await checked(), { Poor: 'false', OK: 'false', Great: 'false' });
    await page.getByRole('checkbox', { name: 'Poor', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Great', exact: true }).click();
    await page.getByRole('checkbox', { name: 'OK', exact: true }).click();
    await page.getByRole('checkbox', { name: 'OK', exact: true }).click();
    assert.deepEqual(await checked(), { Poor: 'true', OK: 'false', Great: 'true' });
    await onScreen(page.getByRole('checkbox', { name: 'Great', checked: true }));
    await screenshot(page, 'survey-checked');
    assert.deepEqual(app.errors, []);
  });

  test('the news filter sheet’s rows tell screen readers whether they are ticked', async () => {
    const { page } = app;
    await page.goto(e2eEnv.appUrl);
    await (await onScreen(tab(page, 'News'))).click();
    await onScreen(heading(page, 'NEWS & TRENDS'));
    await (await onScreen(page.getByLabel('Filters', { exact: true }))).click();
    const states = async () => {
      const found = {};
      for (const label of ['Show News', 'Show Trends'])
        found[label] = await page.getByRole('checkbox', { name: label, exact: true }).getAttribute('aria-checked');
      return found;
    };
    await onScreen(page.getByRole('checkbox', { name: 'Show News', exact: true }));
    assert.deepEqual(await states(), { 'Show News': 'false', 'Show Trends': 'false' });
    await page.getByRole('checkbox', { name: 'Show Trends', exact: true }).click();
    assert.deepEqual(await states(), { 'Show News': 'false', 'Show Trends': 'true' });
    await screenshot(page, 'news-filter-checked');
    await page.getByText('CLEAR', { exact: true }).click();
    assert.deepEqual(await states(), { 'Show News': 'false', 'Show Trends': 'false' });
    await page.getByLabel('Close filters', { exact: true }).click();
    assert.deepEqual(app.errors, []);
  });
});
