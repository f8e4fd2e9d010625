import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { backendResult as backend, recordRequests } from './backend.mjs';
import {
  assertPageIsTheScreen,
  heading,
  isShown,
  onScreen,
  openApp,
  screenshot,
  tab,
  waitForNoOverlay,
} from './browser.mjs';

const BOX = 'What are you looking for?';

const search = (meet, text, extra = {}) =>
  backend('exhibitor_list_search', { meet, tags: '', type: '1,2,3', text, ...extra });
const total = (results) => results.product.data.length + results.company.data.length + results.brand.data.length;

const fieldsOf = (bodies) => bodies.map((body) => Object.fromEntries(body));

/** A word of the seeded names that the type-ahead completes and whose search fills one kind with more than three cards. */
async function wordWithManyResults(meet) {
  const firstPage = await backend('exhibitor_list', { pageNumber: '1', pageSize: '10' });
  const words = [
    ...new Set([...firstPage.flatMap((card) => card.company_name.split(/\s+/)), 'Pearl', 'Diamond', 'Gold']),
  ].filter((w) => w.length > 3);
  for (const word of words) {
    if ((await backend('exhibitor_search', { text: word, type: '1' })).length === 0) continue;
    const results = await search(meet, word);
    const kind = ['product', 'company'].find((k) => results[k].data.length > 3);
    if (kind) return { word, results, kind };
  }
  throw new Error(`no word of ${words.join(', ')} is completed and finds more than three cards`);
}

const quoted = (text) => (text.length > 15 ? `${text.slice(0, 15)}...` : text);
const title = { product: 'Product', company: 'Company', brand: 'Brand' };

async function typeAndSeeSuggestions(page, word) {
  const suggestions = await backend('exhibitor_search', { text: word, type: '1' });
  assert.ok(suggestions.length > 0, `no suggestions for ${word}`);
  const box = await onScreen(page.getByPlaceholder(BOX));
  await box.fill(word);
  await onScreen(page.getByRole('list').getByText(suggestions[0], { exact: true }), 15_000);
  await waitForNoOverlay(page);
  return box;
}

async function cardOnScreen(page, name) {
  const card = page.getByRole('button', { name, exact: true });
  for (const element of await card.all()) {
    await element.scrollIntoViewIfNeeded().catch(() => {});
  }
  return onScreen(card);
}

describe('searching the exhibitor directory', () => {
  let app;
  let found;
  before(async () => {
    found = await wordWithManyResults('1');
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('type, see suggestions, submit: the search screen groups the results', async () => {
    const { page } = app;
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    await waitForNoOverlay(page);
    const box = await typeAndSeeSuggestions(page, found.word);
    await screenshot(page, 'search-suggestions');

    const searches = recordRequests(page, 'exhibitor_list_search');
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    assert.deepEqual(fieldsOf(searches), [{ meet: '1', tags: '', type: '1,2,3', text: found.word }]);
    const summary = `All Results For “${quoted(found.word)}” Total ${total(found.results)} Items`;
    await onScreen(page.getByText(summary, { exact: true }));
    const count = found.results[found.kind].data.length;
    await onScreen(
      page.getByText(`${title[found.kind]} “${quoted(found.word)}” Found ${count} Items`, { exact: true }),
    );
    await assertPageIsTheScreen(page, 'on the search screen', { tabBar: false });
    await screenshot(page, 'search-searchno');

    // The drop-down of this screen floats in front of the sections below the box.
    const again = await typeAndSeeSuggestions(page, found.word);
    await screenshot(page, 'search-searchno-suggestions');
    const suggestions = await backend('exhibitor_search', { text: found.word, type: '1' });
    await again.press('Enter');
    await waitForNoOverlay(page);
    await onScreen(page.getByText(summary, { exact: true }));
    assert.equal(
      await isShown(page.getByRole('list').filter({ hasText: suggestions[0] })),
      false,
      'a search empties the drop-down',
    );
    assert.deepEqual(app.errors, []);
  });

  test('SEE ALL lists the kind, A-Z and Z-A sort it, and a card opens its profile', async () => {
    const { page } = app;
    await (await onScreen(page.getByLabel(`See all ${title[found.kind]}`, { exact: true }))).click();
    await onScreen(page.getByRole('button', { name: 'Z-A', exact: true }));
    const set = found.results[found.kind];
    // A product card is named by its title and its company.
    const titleOf = (entry) =>
      entry.product_img_title
        ? [entry.product_img_title, entry.company_name].filter(Boolean).join(', ')
        : entry.company_name;
    await onScreen(
      page.getByText(
        `${title[found.kind]} “${found.word.length > 15 ? `${found.word.slice(0, 14)}...` : found.word}” Found ${set.count} Items`,
        { exact: true },
      ),
    );
    await cardOnScreen(page, titleOf(set.data[0]));
    await screenshot(page, 'search-seeall');

    const searchBy = { product: '1', company: '3', brand: '2' }[found.kind];
    const sorts = recordRequests(page, 'exhibitor_list_search');
    await page.getByRole('button', { name: 'Z-A', exact: true }).click();
    await waitForNoOverlay(page);
    // The sort keeps to the text the grid was found for.
    const descending = (await search('1', found.word, { type: searchBy, order: 'DESC' }))[found.kind];
    await cardOnScreen(page, titleOf(descending.data[0]));
    assert.equal(await page.getByRole('button', { name: 'Z-A', exact: true }).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'search-seeall-za');

    await page.getByRole('button', { name: 'A-Z', exact: true }).click();
    await waitForNoOverlay(page);
    const ascending = (await search('1', found.word, { type: searchBy, order: 'ASC' }))[found.kind];
    assert.deepEqual(fieldsOf(sorts), [
      { meet: '1', tags: '', type: searchBy, text: found.word, order: 'DESC' },
      { meet: '1', tags: '', type: searchBy, text: found.word, order: 'ASC' },
    ]);
    await onScreen(
      page.getByText(
        `${title[found.kind]} “${found.word.length > 15 ? `${found.word.slice(0, 14)}...` : found.word}” Found ${ascending.count} Items`,
        { exact: true },
      ),
    );
    assert.equal(ascending.count, set.count, 'sorting keeps the matches of the text');
    const first = await cardOnScreen(page, titleOf(ascending.data[0]));
    const profile = await backend('exprofile', { exid: String(ascending.data[0].company_id) });
    await first.click();
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    await onScreen(page.getByText(profile.company_name, { exact: true }));
    await screenshot(page, 'search-profile-from-results');
    await page.getByLabel('Back', { exact: true }).last().click();
    await onScreen(page.getByRole('button', { name: 'A-Z', exact: true }));
    assert.deepEqual(app.errors, []);
  });

  test('back on the search screen, a category lists its exhibitors, and a card opens a profile', async () => {
    const { page } = app;
    await page.getByLabel('Back', { exact: true }).last().click();
    await onScreen(heading(page, 'SEARCH'));
    const category = page.getByRole('button', { name: 'GEMSTONES', exact: true });
    await category.scrollIntoViewIfNeeded();
    await screenshot(page, 'search-searchno-categories');
    await (await onScreen(category)).click();
    await onScreen(heading(page, 'Categories'));
    await waitForNoOverlay(page);
    const cards = await backend('Searchall_list', { tags: '', type: '4', text: '2' });
    await onScreen(page.getByText(`Categories "GEMSTONES" Found ${cards.length} Items`, { exact: true }));
    assert.ok(cards.length > 0, 'the seeded edition has gem dealers');
    const card = await cardOnScreen(page, cards[0].company_name);
    assert.equal(await isShown(page.getByLabel('Back to top', { exact: true })), cards.length > 8);
    await screenshot(page, 'search-category');

    await card.click();
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    await onScreen(page.getByText(cards[0].company_name, { exact: true }));
    assert.deepEqual(app.errors, []);
  });
});

describe('searching the supplier directory', () => {
  let app;
  let found;
  before(async () => {
    found = await wordWithManyResults('2');
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('the landing page searches suppliers, and the results come back to it', async () => {
    const { page } = app;
    await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
    await (await onScreen(page.getByText('About', { exact: true }))).click();
    await (
      await onScreen(page.getByText("Thailand, the world's destination for gems and jewellery", { exact: true }))
    ).click();
    await onScreen(heading(page, "THAILAND, THE WORLD'S DESTINATION FOR GEMS AND JEWELLERY"));
    await onScreen(page.getByText('Search for Thai Gems & Jewelry Suppliers and Manufacturers', { exact: true }));
    await waitForNoOverlay(page);
    await assertPageIsTheScreen(page, 'on the supplier page', { tabBar: false });
    await screenshot(page, 'search-suppliers');

    const box = await typeAndSeeSuggestions(page, found.word);
    await screenshot(page, 'search-suppliers-suggestions');
    const searches = recordRequests(page, 'exhibitor_list_search');
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    assert.deepEqual(fieldsOf(searches), [{ meet: '2', tags: '', type: '1,2,3', text: found.word }]);
    await onScreen(
      page.getByText(`All Results For “${quoted(found.word)}” Total ${total(found.results)} Items`, { exact: true }),
    );
    await screenshot(page, 'search-search-supplier');

    await (await onScreen(page.getByLabel(`See all ${title[found.kind]}`, { exact: true }))).click();
    await onScreen(page.getByRole('button', { name: 'A-Z', exact: true }));
    await screenshot(page, 'search-seeall1');
    await page.getByLabel('Back', { exact: true }).last().click();
    await onScreen(heading(page, 'SEARCH'));
    await page.getByLabel('Back', { exact: true }).last().click();
    await onScreen(page.getByText('Search for Thai Gems & Jewelry Suppliers and Manufacturers', { exact: true }));
    assert.equal(await page.getByPlaceholder(BOX).last().inputValue(), found.word, 'the box keeps its text');
    assert.deepEqual(app.errors, []);
  });
});

describe('a search keeps to its text', () => {
  let app;
  let found;
  before(async () => {
    found = await wordWithManyResults('1');
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  const totalShown = async (page) => {
    const summary = await onScreen(page.getByText(/^All Results For “.*” Total \d+ Items$/));
    return Number((await summary.textContent()).match(/Total (\d+) Items/)[1]);
  };
  const sectionCounts = async (page, text) => {
    const counts = {};
    for (const kind of ['Product', 'Company', 'Brand']) {
      const line = page.getByText(new RegExp(`^${kind} “${text}” Found \\d+ Items$`));
      if (await isShown(line)) counts[kind] = Number((await line.textContent()).match(/Found (\d+) Items/)[1]);
    }
    return counts;
  };

  test('a picked suggestion finds what it names, in the exhibitor and in the supplier directory', async () => {
    const { page } = app;
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    await waitForNoOverlay(page);
    const suggestions = await backend('exhibitor_search', { text: found.word, type: '1' });
    await typeAndSeeSuggestions(page, found.word);
    await page.getByRole('list').getByText(suggestions[0], { exact: true }).click();
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    assert.ok((await totalShown(page)) > 0, `“${suggestions[0]}” found nothing among the exhibitors`);

    // The category screen's box searches the supplier directory.
    const category = page.getByRole('button', { name: 'GEMSTONES', exact: true });
    await category.scrollIntoViewIfNeeded();
    await category.click();
    await onScreen(heading(page, 'Categories'));
    await waitForNoOverlay(page);
    const box = page.getByPlaceholder(BOX).last();
    await box.fill(found.word);
    await onScreen(page.getByRole('list').getByText(suggestions[0], { exact: true }), 15_000);
    await waitForNoOverlay(page);
    const searches = recordRequests(page, 'exhibitor_list_search');
    await page.getByRole('list').getByText(suggestions[0], { exact: true }).click();
    await waitForNoOverlay(page);
    assert.deepEqual(fieldsOf(searches), [{ meet: '2', tags: '', type: '1,2,3', text: suggestions[0] }]);
    await onScreen(
      page.getByText(new RegExp(`^All Results For “${quoted(suggestions[0]).replace(/[.()]/g, '\\$&')}”`)),
    );
    assert.ok((await totalShown(page)) > 0, `“${suggestions[0]}” found nothing among the suppliers`);
    await screenshot(page, 'search-picked-suggestion-supplier');
    assert.deepEqual(app.errors, []);
  });

  test('the filter sheet of SEE ALL searches the typed text, and the search screen counts what it shows', async () => {
    const { page } = app;
    for (let i = 0; i < 5 && !(await isShown(tab(page, 'Exhibitors'))); i += 1) {
      await page.getByLabel('Back', { exact: true }).last().click();
      await waitForNoOverlay(page);
    }
    await tab(page, 'Exhibitors').click();
    await onScreen(heading(page, 'EXHIBITOR  LIST'));
    const box = page.getByPlaceholder(BOX).last();
    await box.fill(found.word);
    await box.press('Enter');
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    await (await onScreen(page.getByLabel(`See all ${title[found.kind]}`, { exact: true }))).click();
    await onScreen(page.getByRole('button', { name: 'Z-A', exact: true }));

    const typed = found.word.slice(0, 3);
    await page.getByPlaceholder(BOX).last().fill(typed);
    const tags = await backend('tags');
    const searches = recordRequests(page, 'exhibitor_list_search');
    await page.getByLabel('Open filters', { exact: true }).last().click();
    await (await onScreen(page.getByRole('button', { name: tags[0].tags_name, exact: true }))).click();
    await page.getByText('DONE', { exact: true }).click();
    await onScreen(heading(page, 'SEARCH'));
    await waitForNoOverlay(page);
    assert.deepEqual(fieldsOf(searches), [{ meet: '1', tags: String(tags[0].tags_id), type: '1,2,3', text: typed }]);
    const expected = await search('1', typed, { tags: String(tags[0].tags_id) });
    const counts = await sectionCounts(page, typed);
    assert.deepEqual(counts, {
      Product: expected.product.data.length,
      Company: expected.company.data.length,
    });
    assert.equal(await totalShown(page), counts.Product + counts.Company);
    await screenshot(page, 'search-filtered-from-results');
    assert.deepEqual(app.errors, []);
  });
});
