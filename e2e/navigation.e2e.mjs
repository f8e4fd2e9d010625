import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { e2eEnv, heading, HOME_TITLE, isShown, onScreen, openApp, screenshot, tab, waitForIdle } from './browser.mjs';

async function withApp(options, run) {
  const app = await openApp(options);
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

const pathOf = (page) => new URL(page.url()).pathname;

async function openFromMenu(page, pageEntry, label) {
  await (await onScreen(page.getByLabel('Open menu', { exact: true }))).click();
  if (pageEntry) await (await onScreen(page.getByRole('button', { name: pageEntry, exact: true }))).click();
  await (await onScreen(page.getByRole('button', { name: label, exact: true }))).click();
}

/** The browser's own back button, and what the user then sees. */
async function browserBack(page, title) {
  await page.goBack();
  await onScreen(heading(page, title)).catch(async (error) => {
    await screenshot(page, 'navigation-back-failure');
    throw new Error(`back to ${title} from ${pathOf(page)}: ${error.message}`);
  });
  await waitForIdle(page);
}

describe('addresses and the browser back button', () => {
  // A tab is no step of the history: back on a tab's first screen never switches tabs.
  test('back steps through the screens of the app, one at a time, and each has its address', () =>
    withApp({}, async ({ page }) => {
      assert.equal(pathOf(page), '/');
      await tab(page, 'Exhibitors').click();
      await onScreen(heading(page, 'EXHIBITOR  LIST'));
      assert.equal(pathOf(page), '/exhibitors');

      // A profile from the list: its address names the screen, not the record behind it.
      await waitForIdle(page);
      const firstCard = page.getByTestId('exhibitor-grid').getByRole('button').first();
      await (await onScreen(firstCard)).click();
      await onScreen(page.getByText('OTHER PRODUCTS', { exact: true }), 15_000);
      assert.equal(pathOf(page), '/exhibitor');
      assert.equal(new URL(page.url()).search, '');

      await browserBack(page, 'EXHIBITOR  LIST');
      assert.equal(pathOf(page), '/exhibitors');

      await openFromMenu(page, undefined, 'Contact Us');
      await onScreen(heading(page, 'CONTACT US'));
      assert.equal(pathOf(page), '/contact');
      await screenshot(page, 'navigation-contact-address');

      await browserBack(page, 'EXHIBITOR  LIST');
      assert.equal(pathOf(page), '/exhibitors');
      assert.ok(page.url().startsWith(e2eEnv.appUrl), `left the app for ${page.url()}`);

      // The in-app back arrow agrees with the browser.
      await openFromMenu(page, 'For Visitor', 'Admission');
      await onScreen(heading(page, 'ADMISSION'));
      assert.equal(pathOf(page), '/admission');
      await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
      await onScreen(heading(page, 'EXHIBITOR  LIST'));
      assert.equal(pathOf(page), '/exhibitors');
    }));

  test('an address opens its screen, with the app below it', () =>
    withApp({ path: 'events/the-new-faces', waitForHome: false }, async ({ page }) => {
      await onScreen(heading(page, 'The New Faces'), 20_000);
      await screenshot(page, 'navigation-address-opened');
      await (await onScreen(page.getByLabel('Back', { exact: true }))).click();
      await onScreen(heading(page, HOME_TITLE));
      assert.equal(pathOf(page), '/');
    }));

  test('an address of a screen that needs what the screen before hands over opens Home', () =>
    withApp({ path: 'exhibitors/search', waitForHome: false }, async ({ page }) => {
      await onScreen(heading(page, HOME_TITLE), 20_000);
      assert.equal(await isShown(heading(page, 'SEARCH')), false);
    }));
});
