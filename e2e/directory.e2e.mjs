import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { backendResult as backend, recordRequests } from './backend.mjs';
import {
  heading,
  isShown,
  onScreen,
  openApp,
  screenshot,
  tab,
  waitForIdle,
  waitForNoOverlay,
  waitUntil,
} from './browser.mjs';

describe('exhibitor directory', () => {
  let app;
  let firstPage;
  before(async () => {
    firstPage = await backend('exhibitor_list', { pageNumber: '1', pageSize: '10' });
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('the Exhibitors tab shows the first page and scrolling loads the next ones', async () => {
    const { page } = app;
    const pages = recordRequests(page, 'exhibitor_list');
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    await waitForNoOverlay(page);
    assert.equal(firstPage.length, 10);
    await onScreen(page.getByRole('button', { name: firstPage[0].company_name, exact: true }));
    await screenshot(page, 'directory-exhibitors');

    const grid = page.getByTestId('exhibitor-grid');
    for (let i = 0; i < 6 && pages.length < 3; i += 1) {
      await grid.hover();
      await page.mouse.wheel(0, 1500);
      await waitForIdle(page);
    }
    assert.deepEqual(pages.map((body) => body.get('pageNumber')).slice(0, 3), ['1', '2', '3']);
    assert.ok(pages.every((body) => body.get('pageSize') === '10'));
    await screenshot(page, 'directory-exhibitors-scrolled');
    await page.getByLabel('Back to top', { exact: true }).click();
    await onScreen(page.getByRole('button', { name: firstPage[0].company_name, exact: true }));
    assert.deepEqual(app.errors, []);
  });

  test('typing shows suggestions and submitting opens the search screen', async () => {
    const { page } = app;
    // The type-ahead offers only names both directories hold; take a word of the page it completes.
    let word;
    let suggestions = [];
    for (const candidate of [...firstPage.flatMap((card) => card.company_name.split(/\s+/)), 'Pearl']) {
      suggestions = await backend('exhibitor_search', { text: candidate, type: '1' });
      word = candidate;
      if (suggestions.length > 0) break;
    }
    assert.ok(suggestions.length > 0, `no suggestions for ${word}`);
    const box = page.getByPlaceholder('What are you looking for?');
    await box.fill(word);
    await waitForNoOverlay(page);
    await onScreen(page.getByText(suggestions[0], { exact: true }));
    await screenshot(page, 'directory-suggestions');
    const searches = recordRequests(page, 'exhibitor_list_search');
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    assert.equal(searches.length, 1);
    assert.deepEqual(
      [...searches[0].entries()],
      [
        ['meet', '1'],
        ['tags', ''],
        ['type', '1,2,3'],
        ['text', word],
      ],
    );
    await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    assert.equal(await box.inputValue(), word, 'the box keeps its text');
  });

  test('the filter sheet offers the search-by choices and the product tags', async () => {
    const { page } = app;
    const tags = await backend('tags', {});
    await page.getByLabel('Open filters', { exact: true }).click();
    await onScreen(page.getByText('Filters', { exact: true }));
    for (const text of ['Search All', 'by product', 'by brand', 'by company', 'Product tags']) {
      await onScreen(page.getByText(text, { exact: true }));
    }
    await onScreen(page.getByText(tags[0].tags_name, { exact: true }));
    await page.getByText(tags[0].tags_name, { exact: true }).click();
    await screenshot(page, 'directory-filter-sheet');
    await page.getByLabel('Close filters', { exact: true }).click();
    await waitUntil(async () => !(await isShown(page.getByText('Filters', { exact: true }))), 'the sheet to close');
  });

  test('a card opens the profile, whose ABOUT tab shows the exhibitor', async () => {
    const { page } = app;
    const card = firstPage[1];
    const profile = await backend('exprofile', { exid: String(card.company_id) });
    await page.getByRole('button', { name: card.company_name, exact: true }).first().click();
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    assert.equal(await isShown(tab(page, 'Exhibitors')), false, 'the profile covers the tab bar');
    await onScreen(page.getByText(profile.company_name, { exact: true }));
    await screenshot(page, 'directory-profile-product');
    // Home's about teaser stays mounted (hidden) behind the profile: tap the one in front.
    await (await onScreen(page.getByText('ABOUT', { exact: true }))).click();
    await onScreen(page.getByText('BOOTH', { exact: true }));
    const expected = [profile.booth_no || '-', profile.company_address, profile.contact].filter(Boolean);
    for (const value of expected) await onScreen(page.getByText(value, { exact: true }).first());
    await screenshot(page, 'directory-profile-about');
    await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    assert.equal(await tab(page, 'Exhibitors').getAttribute('aria-selected'), 'true');
    assert.deepEqual(app.errors, []);
  });

  test('the Highlight tab lists the products and opens a profile', async () => {
    const { page } = app;
    const highlights = await backend('product_highlight', {});
    const first = [...highlights].sort((a, b) =>
      a.company_name < b.company_name ? -1 : a.company_name > b.company_name ? 1 : 0,
    )[0];
    await tab(page, 'Hightligth').click();
    await onScreen(heading(page, 'HIGHLIGHT'));
    await waitForNoOverlay(page);
    const cardOfFirst = page
      .getByRole('button', { name: `${first.company_name}, ${first.product_img_title}`, exact: true })
      .first();
    await onScreen(cardOfFirst);
    await screenshot(page, 'directory-highlight');
    const profiles = recordRequests(page, 'exprofile');
    await cardOfFirst.click();
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    assert.deepEqual(
      [...profiles[0].entries()],
      [
        ['exid', String(first.company_id)],
        ['product_id', String(first.product_img_id)],
      ],
    );
    assert.deepEqual(app.errors, []);
  });
});
