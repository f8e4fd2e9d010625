// The small controls the screen walk does not reach: the list screens' tick boxes and row buttons,
// and the sort buttons under a search row. Each offers 44 × 44 points, and a tap anywhere in that
// area, right up to its edges, lands on the control and not on a neighbour drawn over it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { backendResult as backend } from './backend.mjs';
import { heading, onScreen, openApp, screenshot, waitForNoOverlay } from './browser.mjs';
import { openRoute, signedInScript } from './routeHook.mjs';
import { defineTouchArea } from './touchArea.mjs';

const MIN = 44;

/**
 * The control's touch area in a browser (its box joined with the boxes inside it), its own drawn
 * box, and for a point just inside each edge of the area whether a tap there reaches the control.
 */
function reach(control) {
  const own = control.getBoundingClientRect();
  const { left, top, right, bottom } = window.__touchArea(control);
  const [midX, midY] = [(left + right) / 2, (top + bottom) / 2];
  const edges = { top: [midX, top + 1], bottom: [midX, bottom - 1], left: [left + 1, midY], right: [right - 1, midY] };
  const reached = {};
  const coveredBy = {};
  for (const [edge, [x, y]] of Object.entries(edges)) {
    const hit = document.elementFromPoint(x, y);
    reached[edge] = hit !== null && control.contains(hit);
    if (reached[edge]) continue;
    // Two small controls closer than a fingertip share the strip between them: a tap there still
    // lands on a control that reaches out for it, never on a picture, a text or a large neighbour.
    const other = hit?.closest('[role=button], [role=checkbox]');
    if (other && [...other.children].some((child) => child.dataset.testid === 'reach-out')) {
      reached[edge] = true;
      continue;
    }
    coveredBy[edge] = hit?.closest('[aria-label]')?.getAttribute('aria-label') ?? hit?.textContent?.slice(0, 30);
  }
  return {
    area: [Math.round(right - left), Math.round(bottom - top)],
    drawn: [Math.round(own.width), Math.round(own.height)],
    edges,
    reached,
    coveredBy,
    reachesOut: [...control.children].some((child) => child.dataset.testid === 'reach-out'),
  };
}

/** Every control of the screen in front that a finger may tap, with its reach. */
async function controlsInFront(page) {
  // Handed to the page by the test driver, which the page's script policy does not restrict.
  await page.evaluate(`window.__reach = ${reach}`);
  return page.evaluate(() => {
    const found = [];
    for (const element of document.querySelectorAll('[role=button], [role=checkbox], [role=link], a[href]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(element.contains(hit) || hit.contains(element))) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const disabled = element.getAttribute('aria-disabled') === 'true';
      found.push({ role: element.getAttribute('role') ?? 'link', name, disabled, ...window.__reach(element) });
    }
    return found;
  });
}

/** The controls of the screen in front whose touch area is small, or whose edges a neighbour covers. */
async function shortfalls(page, { edgesOf = () => true } = {}) {
  const problems = [];
  for (const c of await controlsInFront(page)) {
    const [w, h] = c.area;
    if (w + 0.5 < MIN || h + 0.5 < MIN) problems.push(`${c.role} "${c.name}" ${w}×${h}`);
    // A disabled control takes no tap, so nothing is lost where a neighbour covers it.
    if (c.disabled || !edgesOf(c)) continue;
    for (const [edge, ok] of Object.entries(c.reached))
      if (!ok) problems.push(`${c.role} "${c.name}" ${edge} edge covered by "${c.coveredBy[edge]}"`);
  }
  return problems;
}

async function tapAt(page, [x, y]) {
  await page.touchscreen.tap(x, y);
  await waitForNoOverlay(page);
}

describe('touch areas of the list screens', () => {
  let app;
  let token;
  let favourites;
  let list;
  before(async () => {
    const demo = { username: process.env.TAVORIS_DEMO_EMAIL, password: process.env.TAVORIS_DEMO_PASSWORD };
    token = await backend('login', demo);
    const user = await backend('getUserInfo', {}, { token });
    favourites = await backend('myFavorite', {}, { token, method: 'GET' });
    assert.ok(favourites.length >= 2, 'the demo visitor has favourites');
    await backend('add_listname', { listname: 'Reach list' }, { token });
    list = (await backend('mylist', {}, { token })).find((l) => l.my_list_name === 'Reach list');
    await backend(
      'add_mylist',
      { my_list_id: String(list.my_list_id), item: favourites.map((f) => f.product_img_id).join(',') },
      { token },
    );
    app = await openApp({ initScript: signedInScript({ token, user }) });
    await defineTouchArea(app.page);
  });
  after(async () => {
    await app?.close();
    // The demo visitor's lists are shared with the other browser tests of the run.
    if (list) await backend('remove_listname', { item: String(list.my_list_id) }, { token });
  });

  // A control that reaches out beyond what it draws owns its whole area, up to the edges; the large
  // ones around it (a row's open button) give way to it there.
  const reachingOut = (c) => c.reachesOut;

  for (const [screen, open, title] of [
    ['My Favorite', (page) => openRoute(page, 'Myfavorite'), 'MY FAVORITE'],
    ['My List', (page) => openRoute(page, 'Mylist'), 'MY LIST'],
    ['a list', (page) => openRoute(page, 'Inmylist', { item: list }), 'Reach list'],
  ]) {
    test(`${screen}: every control offers 44 × 44 and its small controls own their edges`, async () => {
      const { page } = app;
      await open(page);
      await onScreen(heading(page, title));
      await waitForNoOverlay(page);
      await onScreen(page.getByRole('checkbox').first());
      await screenshot(page, `reach-${screen.replace(/\W+/g, '-').toLowerCase()}`);
      assert.deepEqual(await shortfalls(page, { edgesOf: reachingOut }), []);
      // The boxes keep the size they are drawn at on this phone.
      const boxes = (await controlsInFront(page)).filter((c) => c.role === 'checkbox');
      assert.ok(boxes.length >= 2, `${boxes.length} tick boxes`);
      for (const box of boxes) assert.deepEqual(box.drawn, [19, 19], box.name);
      assert.deepEqual(app.errors, []);
    });
  }

  test('a tap at the edge of a tick box’s area ticks it, and one at the other edge unticks it', async () => {
    const { page } = app;
    await openRoute(page, 'Inmylist', { item: list });
    await onScreen(heading(page, 'Reach list'));
    await waitForNoOverlay(page);
    const name = favourites[0].product_img_title;
    const box = await onScreen(page.getByRole('checkbox', { name, exact: true }));
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    const { edges } = await box.evaluate(reach);
    await tapAt(page, edges.right);
    assert.equal(await box.getAttribute('aria-checked'), 'true', 'tapped at the right edge, over the picture');
    await tapAt(page, edges.top);
    assert.equal(await box.getAttribute('aria-checked'), 'false', 'tapped at the top edge');
    assert.deepEqual(app.errors, []);
  });

  for (const [sheet, open, inSheet] of [
    [
      'a product’s sheet',
      async (page) => {
        await openRoute(page, 'Inmylist', { item: list });
        await onScreen(heading(page, 'Reach list'));
        await waitForNoOverlay(page);
        const name = favourites[0].product_img_title;
        await (await onScreen(page.getByLabel(`More for ${name}`, { exact: true }))).click();
      },
      'Company Profile',
    ],
    [
      'the add-to-list sheet',
      async (page) => {
        await openRoute(page, 'Myfavorite');
        await onScreen(heading(page, 'MY FAVORITE'));
        await waitForNoOverlay(page);
        const name = favourites[0].product_img_title;
        await (await onScreen(page.getByRole('checkbox', { name, exact: true }))).click();
        // Screens below in the stack keep their own copy of the action.
        for (const action of await page.getByText('add to My list', { exact: true }).all()) {
          if (await action.isVisible()) await action.click();
        }
      },
      'Create new list',
    ],
  ]) {
    test(`${sheet}: its close button offers 44 × 44 up to its edges`, async () => {
      const { page } = app;
      await open(page);
      await onScreen(page.getByText(inSheet, { exact: true }).last());
      await waitForNoOverlay(page);
      await screenshot(page, `reach-${sheet.replace(/\W+/g, '-').toLowerCase()}`);
      const close = await onScreen(page.getByRole('button', { name: 'Close', exact: true }));
      const { area, reached } = await close.evaluate(reach);
      assert.ok(area[0] >= MIN && area[1] >= MIN, `Close offers ${area.join('×')}`);
      assert.deepEqual(reached, { top: true, bottom: true, left: true, right: true });
      await tapAt(page, (await close.evaluate(reach)).edges.bottom);
      await page.getByText(inSheet, { exact: true }).last().waitFor({ state: 'hidden', timeout: 5_000 });
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('touch areas of the sort buttons', () => {
  let app;
  let word;
  let results;
  before(async () => {
    for (const candidate of ['Gold', 'Diamond', 'Pearl', 'Silver']) {
      const found = await backend('exhibitor_list_search', { meet: '1', tags: '', type: '1,2,3', text: candidate });
      if (found.product.data.length > 1) {
        [word, results] = [candidate, found];
        break;
      }
    }
    assert.ok(word, 'a word that finds products');
    app = await openApp({ initScript: signedInScript() });
    await defineTouchArea(app.page);
  });
  after(async () => {
    await app?.close();
  });

  test('a tap at each edge of A-Z and Z-A reaches the button, the search row above notwithstanding', async () => {
    const { page } = app;
    await openRoute(page, 'Seeall', { key: 'product', data: results.product, textSearch: word, foundFor: word });
    const za = await onScreen(page.getByRole('button', { name: 'Z-A', exact: true }));
    const az = await onScreen(page.getByRole('button', { name: 'A-Z', exact: true }));
    await waitForNoOverlay(page);
    await screenshot(page, 'reach-sort-buttons');
    for (const [label, button] of [
      ['Z-A', za],
      ['A-Z', az],
    ]) {
      const { area, reached } = await button.evaluate(reach);
      assert.ok(area[0] >= MIN && area[1] >= MIN, `${label} offers ${area.join('×')}`);
      assert.deepEqual(reached, { top: true, bottom: true, left: true, right: true }, label);
    }
    // A real tap at the top edge, where the search row's padding lies over the reach-out.
    await tapAt(page, (await za.evaluate(reach)).edges.top);
    assert.equal(await za.getAttribute('aria-selected'), 'true', 'Z-A tapped at its top edge');
    await tapAt(page, (await az.evaluate(reach)).edges.top);
    assert.equal(await az.getAttribute('aria-selected'), 'true', 'A-Z tapped at its top edge');
    assert.equal(await za.getAttribute('aria-selected'), 'false');

    // With the type-ahead's list open the row takes its taps again: the list still lies in front.
    await (await onScreen(page.getByPlaceholder('What are you looking for?'))).fill(word);
    const suggestion = page.getByRole('list').getByRole('button').first();
    await onScreen(suggestion, 15_000);
    await screenshot(page, 'reach-sort-buttons-suggestions');
    assert.deepEqual(app.errors, []);
  });
});
