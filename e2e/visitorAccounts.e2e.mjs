// e2e build: visitor-accounts
// With E2E_DOCS_SCREENSHOTS set, the README's pictures of the account controls are written again
// into docs/screenshots/.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { backendResult } from './backend.mjs';
import {
  drawerSettled,
  heading,
  HOME_TITLE,
  isShown,
  menuCloseButton,
  onScreen,
  openApp,
  openDrawer,
  screenshot,
  tab,
  untilStill,
  waitForIdle,
} from './browser.mjs';

/**
 * The username is sent to the backend's login call and also typed into the form's Email box, so
 * both variables must name one account that the backend and the app accept.
 */
const DEMO = { username: process.env.TAVORIS_DEMO_EMAIL, password: process.env.TAVORIS_DEMO_PASSWORD };
const LIST_NAME = 'Trip shortlist';
/**
 * 'Sign In' has to stay first: the tests take slice(1) as the five entries of a signed-in visitor
 * and check 'Sign In' by itself.
 */
const ACCOUNT_ENTRIES = ['Sign In', 'Profile', 'My Favorite', 'My List', 'Satisfaction Survey', 'Logout'];
/**
 * The trailing slash survives the conversion to a path, and shot relies on it when it joins the
 * folder and the file name without a separator.
 */
const docsDir = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

/** A screenshot among the run's artifacts and, when asked for, the README's picture of the same screen. */
async function shot(page, name) {
  await screenshot(page, name);
  if (!process.env.E2E_DOCS_SCREENSHOTS) return;
  await mkdir(docsDir, { recursive: true });
  await untilStill(page);
  // With the css scale one image pixel stands for one CSS pixel, so the picture's size does not
  // depend on the device's pixel ratio.
  await page.screenshot({ path: `${docsDir}${name}.png`, scale: 'css' });
}

/**
 * Rejects when the entry does not come on screen, so a bare await of this call also serves as a
 * check that the entry is there.
 */
async function entry(page, label) {
  return onScreen(page.getByRole('button', { name: label, exact: true }));
}

async function back(page) {
  await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
  await waitForIdle(page);
}

/**
 * An exhibitor of the first page whose first product the demo visitor has not saved yet, with
 * that product's title: the heart starts empty on its profile.
 */
async function exhibitorToFavourite() {
  const token = await backendResult('login', DEMO);
  // A Set does not convert types: 12 would not match '12'. Ids therefore become strings here and
  // again in the lookup below.
  const saved = new Set(
    (await backendResult('myFavorite', {}, { token, method: 'GET' })).map((f) => String(f.product_img_id)),
  );
  const cards = await backendResult('exhibitor_list', { pageNumber: '1', pageSize: '10' });
  // Profiles are asked for one at a time and the search stops at the first match. An exhibitor
  // without products is passed over.
  for (const card of cards) {
    const profile = await backendResult('exprofile', { exid: String(card.company_id) });
    const first = profile.product_list?.[0];
    if (first && !saved.has(String(first.product_img_id))) {
      return { name: card.company_name, product: first.product_img_title, productId: String(first.product_img_id) };
    }
  }
  // The tests save the product found here and do not take it back, so a later run on the same
  // backend data moves on to another exhibitor, until the ten of the page are used up and this
  // throws.
  throw new Error('every exhibitor of the first page already has its first product saved');
}

/**
 * Starts from a screen where the tab bar can be tapped, which is why the tests close the drawer or
 * go back before they end. The name can match several buttons, hence first(). The OTHER PRODUCTS
 * text is the sign that the profile has opened.
 */
async function openProfile(page, name) {
  await tab(page, 'Exhibitors').click();
  await onScreen(heading(page, 'EXHIBITOR  LIST'));
  await waitForIdle(page);
  await (await onScreen(page.getByRole('button', { name, exact: true }).first())).click();
  await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
  await waitForIdle(page);
}

// The tests share one app and one exhibitor and depend on their order: the first signs in, the
// second saves the product that the third finds already saved, and the last signs out. Running one
// alone or moving it breaks that chain.
describe('visitor accounts switched on', () => {
  let app;
  let exhibitor;
  before(async () => {
    exhibitor = await exhibitorToFavourite();
    app = await openApp({ build: 'accounts' });
  });
  after(async () => {
    // The app is still undefined when the search for an exhibitor fails in the before hook.
    await app?.close();
  });

  test('signing in from the side menu returns to Home and the menu then offers the signed-in screens', async () => {
    const { page } = app;
    await openDrawer(page);
    await shot(page, 'accounts-menu-signed-out');
    for (const label of ACCOUNT_ENTRIES.slice(1))
      assert.equal(await isShown(page.getByText(label, { exact: true })), false);
    await (await entry(page, 'Sign In')).click();
    await onScreen(page.getByText('LOG - IN', { exact: true }));
    await screenshot(page, 'accounts-sign-in');
    await page.getByPlaceholder('Email').fill(DEMO.username);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    // The same text first showed that the form was up and is now the control that submits it.
    await page.getByText('LOG - IN', { exact: true }).click();
    await onScreen(heading(page, HOME_TITLE));
    await waitForIdle(page);

    await openDrawer(page);
    for (const label of ACCOUNT_ENTRIES.slice(1)) await entry(page, label);
    assert.equal(await isShown(page.getByText('Sign In', { exact: true })), false);
    await shot(page, 'accounts-menu-signed-in');
    await menuCloseButton(page).click();
    await drawerSettled(page, false);
  });

  test('the profile heart saves the shown product, which My Favorite then lists', async () => {
    const { page } = app;
    await openProfile(page, exhibitor.name);
    const empty = page.getByRole('button', { name: 'Add to favourites', exact: true, pressed: false });
    await (await onScreen(empty)).click();
    await waitForIdle(page);
    // Name and pressed state must both have changed, so a heart that updates just one of them
    // fails here.
    await onScreen(page.getByRole('button', { name: 'Remove from favourites', exact: true, pressed: true }));
    await shot(page, 'accounts-profile-heart');
    await back(page);

    await openDrawer(page);
    await (await entry(page, 'My Favorite')).click();
    await onScreen(heading(page, 'MY FAVORITE'));
    await onScreen(page.getByText(exhibitor.product, { exact: true }).first());
    await shot(page, 'accounts-my-favorite');
    await back(page);
  });

  test('"Add to list" puts the product into a list made on the way, which My List then holds', async () => {
    const { page } = app;
    await openProfile(page, exhibitor.name);
    // Opened again, the profile shows the saved state from the start.
    await onScreen(page.getByRole('button', { name: 'Remove from favourites', exact: true, pressed: true }));
    await (await onScreen(page.getByRole('button', { name: 'Add to list', exact: true }))).click();
    await onScreen(page.getByText('My List', { exact: true }));
    await waitForIdle(page);
    await shot(page, 'accounts-add-to-list-sheet');
    // Exact matching is case-sensitive, and the test needs that: 'Create new list' is the sheet's
    // entry, while 'Create new List' below is text that goes away once the list is made. Likewise
    // 'Add to list' opens the sheet and 'Add to List' confirms.
    await (await onScreen(page.getByText('Create new list', { exact: true }))).click();
    await (await onScreen(page.getByPlaceholder('List Name'))).fill(LIST_NAME);
    await page.getByText('CREATE', { exact: true }).click();
    await waitForIdle(page);
    await page.getByText('Create new List', { exact: true }).waitFor({ state: 'detached' });

    // Making the list has not put the product into it, so the sheet is opened a second time to
    // choose the new list.
    await (await onScreen(page.getByRole('button', { name: 'Add to list', exact: true }))).click();
    await (await onScreen(page.getByText(LIST_NAME, { exact: true }))).click();
    await onScreen(page.getByText(`My List : ${LIST_NAME}`, { exact: true }));
    await page.getByText('Add to List', { exact: true }).click();
    await waitForIdle(page);
    await page.getByText('Confirm Recording', { exact: true }).waitFor({ state: 'detached' });
    await back(page);

    await openDrawer(page);
    await (await entry(page, 'My List')).click();
    await onScreen(heading(page, 'MY LIST'));
    await (await onScreen(page.getByLabel(`Open ${LIST_NAME}`, { exact: true }))).click();
    await onScreen(heading(page, LIST_NAME));
    await onScreen(page.getByText(exhibitor.product, { exact: true }));
    await onScreen(page.getByText('1 item', { exact: true }));
    // Two steps back: from the opened list to My List, then out of My List.
    await back(page);
    await back(page);
  });

  test('MEETING opens the request in the app, and a sent request is confirmed and goes back', async () => {
    const { page } = app;
    const sent = [];
    // Listens before anything is sent, because the page does not replay past requests. The
    // form-encoded body is parsed into fields, and a request without a body counts as an empty
    // form.
    page.on('request', (request) => {
      if (request.url().endsWith('api/save_meeting')) sent.push(new URLSearchParams(request.postData() ?? ''));
    });
    await openProfile(page, exhibitor.name);
    await (await onScreen(page.getByRole('button', { name: 'MEETING', exact: true }))).click();
    await onScreen(heading(page, 'REQUEST MEETING'));
    await page.getByPlaceholder('Type message...').fill('May we meet at your booth on the first trade day?');
    await page.getByText('MAKE AN APPOINTMENT', { exact: true }).click();
    const confirmation = await onScreen(page.getByRole('alert', { name: 'Request sent', exact: true }));
    await shot(page, 'accounts-meeting-sent');
    await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    assert.equal(await isShown(heading(page, 'REQUEST MEETING')), false);
    // A request sent twice would give 2 here, even though the confirmation looks the same.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].get('txtComname'), exhibitor.name);
    assert.equal(sent[0].get('text_message'), 'May we meet at your booth on the first trade day?');
    await back(page);
  });

  test('"Logout" removes the stored sign-in; the heart then leads to sign-in', async () => {
    const { page } = app;
    await openDrawer(page);
    await (await entry(page, 'Logout')).click();
    await drawerSettled(page, false);
    // The 'root' entry is JSON whose values are JSON strings themselves, so reading authData takes
    // two parses.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('root')).authData));
    assert.deepEqual(stored, { token: null, isLoggedIn: false, isSkip: false });
    await openDrawer(page);
    await entry(page, 'Sign In');
    for (const label of ACCOUNT_ENTRIES.slice(1))
      assert.equal(await isShown(page.getByText(label, { exact: true })), false);
    await menuCloseButton(page).click();
    await drawerSettled(page, false);

    await openProfile(page, exhibitor.name);
    await (
      await onScreen(page.getByRole('button', { name: 'Add to favourites', exact: true, pressed: false }))
    ).click();
    await onScreen(page.getByText('LOG - IN', { exact: true }));
    await back(page);
    await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }));
    // The app is shared, so this also catches errors recorded during the earlier tests.
    assert.deepEqual(app.errors, []);
  });
});

describe('visitor accounts left off (the default build)', () => {
  // Signs in through storage, since this build's menu has no entry for it. A real token and user
  // are used, so what is missing from the screens is due to the build and not to a signed-out
  // visitor.
  test('a signed-in visitor sees no account entry in the menu and no heart or add-to-list on a profile', async () => {
    const token = await backendResult('login', DEMO);
    const user = await backendResult('getUserInfo', {}, { token });
    const record = (value) => JSON.stringify(value);
    // Each slice is stringified by itself and then the whole again, the same nesting the logout
    // test reads back.
    const stored = JSON.stringify({
      authData: record({ token, isLoggedIn: true, isSkip: false }),
      authUser: record({ token: user, isLoggedIn: true, isSkip: false }),
      authChat: record({}),
      _persist: record({ version: 1, rehydrated: true }),
    });
    // One more stringify turns the stored text into a quoted JavaScript literal that can stand
    // inside the script's source.
    const app = await openApp({ initScript: { content: `localStorage.setItem('root', ${JSON.stringify(stored)})` } });
    try {
      const { page } = app;
      await openDrawer(page);
      // Waits for an entry that does not depend on accounts, because count() does not wait: on a
      // menu not yet drawn, the zeros below would prove nothing.
      await entry(page, 'Terms of  Use');
      for (const label of ACCOUNT_ENTRIES) assert.equal(await page.getByText(label, { exact: true }).count(), 0, label);
      await menuCloseButton(page).click();
      await drawerSettled(page, false);

      const cards = await backendResult('exhibitor_list', { pageNumber: '1', pageSize: '10' });
      await openProfile(page, cards[0].company_name);
      // MEETING shows that the profile's buttons are drawn before the missing ones are counted.
      await onScreen(page.getByRole('button', { name: 'MEETING', exact: true }));
      // The pattern covers both states of the heart, 'Add to favourites' and 'Remove from
      // favourites'.
      assert.equal(await page.getByLabel(/favourites$/).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Add to list', exact: true }).count(), 0);
      await screenshot(page, 'accounts-off-profile');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
